/** Whether the player draws its own close button: where the system offers no back. */
export type HasCloseButton = boolean;
