/** The looks of a round button; maps both ways (`ButtonType[0]` is "normal"). */
export enum ButtonType {
  normal = 0,
  active = 1,
  dangerous = 2,
  secondary = 3,
}
