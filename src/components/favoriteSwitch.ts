/**
 * What makes a favourite toggle a switch for screen readers: its role, whether
 * it is on, and its name.
 */
export function favoriteSwitch(checked: boolean, label: string) {
  return { role: 'switch', 'aria-checked': checked, accessibilityLabel: label } as const;
}
