import {
  ArrowLeft,
  Check,
  Cloud,
  Copy,
  Eye,
  EyeOff,
  Globe,
  Key,
  Lock,
  Tag,
  User,
  WandSparkles,
} from 'lucide-react-native';
import type { IconGlyph } from './types';

/**
 * The icons the first screens draw (sign-in, the header's back arrow, the error page, the
 * connection notice): they load with the app, the rest of the set once the user is under way.
 */
export const FIRST_SCREEN_ICONS = {
  'icon-arrow-left': ArrowLeft,
  'icon-check-mark': Check,
  'icon-cloud': Cloud,
  'icon-eye-open': Eye,
  'icon-eye-open-slash': EyeOff,
  'icon-globe': Globe,
  'icon-key': Key,
  'icon-lock-closed': Lock,
  'icon-sparks-filled': WandSparkles,
  'icon-squares-two-overlap': Copy,
  'icon-tag': Tag,
  'icon-user': User,
} as const satisfies Record<string, IconGlyph>;
