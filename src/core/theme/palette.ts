/** The app's colours, for styles that do not go through the Paper theme. */
export const palette = {
  pageBackground: '#141A26',
  primary: '#15141F',
  onPrimary: '#FFFFFF',
  secondary: '#72068D',
  onSecondary: '#FF7194',
  surface: '#211F30',
  onSurface: '#FFFFFF',
  error: '#F44336',
  onError: '#FFFFFF',
  titleBar: '#15141F',
  onTitleBar: '#FFFFFF',
  navigationBar: '#0E0D14',
  white: '#FFFFFF',
  grey: '#9E9E9E',
  /** The touch feedback of rows and menu entries: the violet accent, half seen. */
  ripple: 'rgba(114, 6, 141, 0.45)',
  errorMessage: '#E53935',
  onErrorMessage: '#FFFFFF',
  successMessage: '#5AD68A',
  onSuccessMessage: '#1B5E20',
} as const;
