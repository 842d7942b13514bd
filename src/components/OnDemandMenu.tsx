import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { usePick } from '@/core/extension/translation';
import { timing } from '@/core/theme/tokens';

// Paper's Menu runs a closing animation when it mounts closed and each time it
// closes (250 ms at the default animation scale), and drops an opening asked
// for before that animation ends. On the web the animation ends only at the
// first frame drawn after its length, which a loaded device draws late: the
// wait ends two frames after the closing's length, so that frame has come.
const closingTime = timing.menuClose;

function afterFrames(count: number, then: () => void): () => void {
  let frame = requestAnimationFrame(function next() {
    if (--count > 0) frame = requestAnimationFrame(next);
    else then();
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * Paper's Menu that does not lose an opening asked for while it closes (a
 * drop-down tapped the moment its screen shows, or again right after a choice):
 * such an opening waits for the closing animation to end. Its entries are grouped as a
 * menu, which Paper leaves out, so that screen readers tell them as its items,
 * and the layer that closes it on a tap outside is named in the viewer's language.
 */
export function OnDemandMenu({ visible, children, ...props }: ComponentProps<typeof Menu>) {
  const t = usePick();
  const [settled, setSettled] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setSettled(false);
  }
  const cancel = useRef(() => {});
  useEffect(() => {
    if (visible) return;
    // Not cancelled by a quick reopening: that opening is what it lets through.
    cancel.current();
    let cancelFrames = () => {};
    const timer = setTimeout(() => {
      cancelFrames = afterFrames(2, () => setSettled(true));
    }, closingTime);
    cancel.current = () => {
      clearTimeout(timer);
      cancelFrames();
    };
  }, [visible]);
  useEffect(() => () => cancel.current(), []);
  return (
    <Menu
      visible={visible && settled}
      overlayAccessibilityLabel={t('Fermer le menu', 'إغلاق القائمة')}
      {...props}
    >
      <View role="menu">{children}</View>
    </Menu>
  );
}
