/** A width and a height. */
export class Size {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}
