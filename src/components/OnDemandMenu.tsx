import { useEffect, useState, type ComponentProps } from 'react';
import { Menu } from 'react-native-paper';

// Paper's Menu runs a closing animation when it mounts closed (250 ms at the
// default animation scale) and drops an opening asked for before it ends.
const closingOnMount = 300;

/**
 * Paper's Menu that does not lose an opening asked for right after it appears
 * (a drop-down tapped the moment its screen shows): such an opening waits for
 * the menu's first closing animation to end.
 */
export function OnDemandMenu({ visible, ...props }: ComponentProps<typeof Menu>) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), closingOnMount);
    return () => clearTimeout(timer);
  }, []);
  return <Menu visible={visible && settled} {...props} />;
}
