// The audio-call texts read the same in every language: the call panel is shown in English
// whatever the app's language. Written once here and spread into every table.
export const videoCallTexts = {
  'common.videoCall.callDurationHeader': 'The call has been active for {{duration}}',
  'common.videoCall.callDurationHours': '{{hours}} h',
  'common.videoCall.callDurationLessThanMinute': 'less than a minute',
  'common.videoCall.callDurationMinutes': '{{minutes}} mins',
  'common.videoCall.callDurationOneMinute': '1 min',
  'common.videoCall.join': 'Join',
  'common.videoCall.joinAudioCall': 'Join group audio call',
  'common.videoCall.leaveAudioCall': 'Leave audio call',
  'common.videoCall.mute': 'Mute',
  'common.videoCall.onTheCall': 'On the call: {{usersCount}}',
  'common.videoCall.startAudioCall': 'Start audio call',
  'common.videoCall.unMute': 'Unmute',
} as const;
