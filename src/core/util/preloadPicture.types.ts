/** Starts fetching a picture ahead of the element that will draw it. */
export type PreloadPicture = (address: string) => void;
