/** One picture to show, with the `Authorization` value its request carries (none for other hosts). */
export interface PictureAsked {
  uri: string;
  authorization?: string;
}

export interface PicturesAsked {
  thumbnail?: PictureAsked;
  image?: PictureAsked;
}

export interface PicturesShown {
  thumbnail?: { uri: string };
  image?: { uri: string };
  headers?: Record<string, string>;
}
