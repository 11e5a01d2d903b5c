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

// Two alerts of the sharing flow have no translations yet: every language shows them in English
// until the translators' texts arrive. Each group sits at its place in the key order.
export const freeTeamInviteAlertTexts = {
  'common.sharingFlow.freeTeamInviteAlert.message':
    'To invite the users from the list, please ask the team administrator to add them to the team',
  'common.sharingFlow.freeTeamInviteAlert.okButton.text': 'OK',
  'common.sharingFlow.freeTeamInviteAlert.title': 'Invitations cannot be sent',
} as const;

export const inviteAsCommentersAlertTexts = {
  'common.sharingFlow.inviteAsCommentersAlert.cancelButton.text': 'Cancel',
  'common.sharingFlow.inviteAsCommentersAlert.inviteButton.text': 'Invite now',
  'common.sharingFlow.inviteAsCommentersAlert.message':
    'To invite the users from the list as editors, please ask team administrator to add them to the team. You can invite them as commenters now.',
  'common.sharingFlow.inviteAsCommentersAlert.title': 'Invitations cannot be sent',
} as const;

// The sharing flow's texts that name the people an alert is about, and the alert for people
// outside the board team's organisation: in English in every language until translated.
export const sharingAddressTexts = {
  'common.sharingFlow.moreAddresses': 'and {{number}} more',
  'common.sharingFlow.outOfOrganizationAlert.cancelButton.text': 'Cancel',
  'common.sharingFlow.outOfOrganizationAlert.message':
    'Only people of the organisation can be invited to its boards. Not in the organisation:',
  'common.sharingFlow.outOfOrganizationAlert.okButton.text': 'OK',
  'common.sharingFlow.outOfOrganizationAlert.skipButton.text': 'Skip',
  'common.sharingFlow.outOfOrganizationAlert.title': 'Invitations cannot be sent',
} as const;

// The names of the Walkcast playback's controls for assistive technologies: in English in every
// language until the translators' texts arrive.
export const walkCastControlTexts = {
  'common.walkCast.playback.controls.close': 'Close Walkcast',
  'common.walkCast.playback.controls.details': 'Walkcast details',
  'common.walkCast.playback.controls.next': 'Next Walkcast',
  'common.walkCast.playback.controls.pause': 'Pause',
  'common.walkCast.playback.controls.play': 'Play',
  'common.walkCast.playback.controls.position': 'Playback position',
  'common.walkCast.playback.controls.replay': 'Play again',
  'common.walkCast.playback.controls.settings': 'Playback settings',
  'common.walkCast.playback.controls.skipBackward': 'Back 10 seconds',
  'common.walkCast.playback.controls.skipForward': 'Forward 10 seconds',
} as const;
