/*
 * Gives the toast bubble its look: an absolute strip across the parent's width that centres a
 * rounded button, with the text styles used inside it.
 */
import { StyleSheet } from 'react-native';
import { base } from '../../tokens/colors';

const c = base.colors;

/**
 * Kept apart so that the button style can spread it and change the colour alone; as const keeps
 * values such as 'center' as the literal types that text styles accept.
 */
const text = {
  color: c.textNeutralsInverted,
  textAlign: 'center',
  fontSize: 12,
  fontWeight: '600',
  paddingTop: 5,
  paddingBottom: 5,
  paddingRight: 6,
} as const;

const notificationBubbleStyles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
    marginRight: 8,
  },
  bubble: {
    borderRadius: 4,
    backgroundColor: c.textNeutrals,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    paddingLeft: 12,
    paddingRight: 6,
  },
  text,
  textAlignLeft: { textAlign: 'left' },
  /** An action word inside a custom text element. */
  button: { ...text, color: c.backgroundPrimarySubtleActive },
});

export default notificationBubbleStyles;
