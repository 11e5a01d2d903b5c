import { __iconData as arrowLeft } from 'lucide-react-native/icons/arrow-left';
import { __iconData as check } from 'lucide-react-native/icons/check';
import { __iconData as cloud } from 'lucide-react-native/icons/cloud';
import { __iconData as copy } from 'lucide-react-native/icons/copy';
import { __iconData as eye } from 'lucide-react-native/icons/eye';
import { __iconData as eyeOff } from 'lucide-react-native/icons/eye-off';
import { __iconData as globe } from 'lucide-react-native/icons/globe';
import { __iconData as key } from 'lucide-react-native/icons/key';
import { __iconData as lock } from 'lucide-react-native/icons/lock';
import { __iconData as tag } from 'lucide-react-native/icons/tag';
import { __iconData as user } from 'lucide-react-native/icons/user';
import { __iconData as wandSparkles } from 'lucide-react-native/icons/wand-sparkles';
import { pageGlyph } from './pageGlyph.web';
import type { IconGlyph } from './types';

/**
 * The icons the first screens draw (sign-in, the header's back arrow, the error page, the
 * connection notice): they load with the app, the rest of the set once the user is under way.
 */
export const FIRST_SCREEN_ICONS = {
  'icon-arrow-left': pageGlyph(arrowLeft),
  'icon-check-mark': pageGlyph(check),
  'icon-cloud': pageGlyph(cloud),
  'icon-eye-open': pageGlyph(eye),
  'icon-eye-open-slash': pageGlyph(eyeOff),
  'icon-globe': pageGlyph(globe),
  'icon-key': pageGlyph(key),
  'icon-lock-closed': pageGlyph(lock),
  'icon-sparks-filled': pageGlyph(wandSparkles),
  'icon-squares-two-overlap': pageGlyph(copy),
  'icon-tag': pageGlyph(tag),
  'icon-user': pageGlyph(user),
} as const satisfies Record<string, IconGlyph>;
