/*
 * Draws a user's round picture and a row that sets it beside the name and e-mail. `UserIcon`
 * stacks three layers: a default icon, the progressive picture over it, and the online mark on
 * top. `UserRow` passes it the picture and online state from the user record and fills in empty
 * text for missing fields. Neither component holds state, so what shows follows from the props
 * alone.
 */
import { Image, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '../../tokens/colors';
import { Wds } from '../../icons/wds';
import { toImageSource } from '../../images/imageSource';
import { Text } from '../Text/Text';
import { IconImage } from '../IconButton/IconImage';
import ProgressiveImage from '../Images/ProgressiveImage';
import onlinePicture from './img/online.png';

export const ICON_SIZE = 36;
/** The online mark's side, the size of its picture. */
const ONLINE_BADGE_SIZE = 12;

export interface IUserPicture {
  /**
   * Used as the thumbnail, while `size210` is the full image. Either may be missing.
   */
  size44?: string;
  size210?: string;
}

export interface IUserRecord {
  name?: string;
  email?: string;
  picture?: IUserPicture;
  /**
   * Missing counts as offline: no mark is drawn.
   */
  online?: boolean;
}

export interface IUserIconProps {
  size: number;
  picture?: IUserPicture;
  online?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Converted once when the module loads and shared by all the icons.
 */
const onlineBadge = toImageSource(onlinePicture);

/**
 * The row is as high as `ICON_SIZE`, and the two text lines of 18 fill that 36 exactly. A change
 * to one of these needs the others to follow.
 */
const styles = StyleSheet.create({
  // Its own size: a browser draws a picture without one at none.
  badge: { position: 'absolute', right: 0, bottom: 0, width: ONLINE_BADGE_SIZE, height: ONLINE_BADGE_SIZE },
  row: { height: 36, flexDirection: 'row', alignItems: 'center', paddingLeft: 14, marginVertical: 12 },
  column: { flex: 1, paddingLeft: 14, paddingRight: 16, justifyContent: 'center' },
  name: { lineHeight: 18 },
  email: { lineHeight: 18, color: base.colors.textNeutralsSubtle },
});

/** A circular user picture over the default user icon, with an online badge. */
export default class UserIcon extends Component<IUserIconProps> {
  override render() {
    const { size, picture, online, style } = this.props;
    // Half the side as radius makes the square a circle: 36 gives 18. It comes after the caller's
    // `style` below, so a caller can add margins but cannot change the size or the rounding.
    const circle = { width: size, height: size, borderRadius: size / 2 };
    return (
      <View style={[style, circle]} testID="user_icon">
        <View style={StyleSheet.absoluteFill}>
          <IconImage source={Wds['icon-user-load']} width={size} height={size} />
        </View>
        <ProgressiveImage
          style={circle}
          thumbnailUri={picture?.size44}
          thumbnailStyle={{ borderRadius: size / 2 }}
          imageUri={picture?.size210}
          imageStyle={{ borderRadius: size / 2 }}
        />
        {online ? <Image source={onlineBadge} style={styles.badge} testID="user_icon_online" /> : null}
      </View>
    );
  }
}

export interface IUserRowProps {
  user: IUserRecord;
  nameStyles?: StyleProp<TextStyle>;
  /** Exactly true leaves the e-mail line out. */
  noEmail?: boolean;
}

/** A row with a user's picture, name and e-mail. */
export class UserRow extends Component<IUserRowProps> {
  override render() {
    // A missing name or e-mail becomes an empty string, so its line stays and rows keep the same
    // layout. Leaving the e-mail line out lets the name centre itself in the column.
    const { user, nameStyles, noEmail } = this.props;
    return (
      <View style={styles.row}>
        <UserIcon size={ICON_SIZE} picture={user.picture} online={user.online} />
        <View style={styles.column}>
          <Text numberOfLines={1} style={[styles.name, nameStyles]}>
            {user.name ?? ''}
          </Text>
          {noEmail === true ? null : (
            <Text numberOfLines={1} style={styles.email} testID="user_row_email">
              {user.email ?? ''}
            </Text>
          )}
        </View>
      </View>
    );
  }
}
