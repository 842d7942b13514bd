import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useIsShown } from '@/core/util/useIsShown';

import { ConfirmationDialog, type ConfirmationDialogProps } from './ConfirmationDialog';

/** Draws a dialog; `close` ends it with an answer, or with none when dismissed. */
export type DialogBuilder<T> = (props: {
  visible: boolean;
  close: (answer?: T) => void;
}) => ReactElement;

/** What a dialog flow needs from the screen that starts it. */
export interface DialogContext {
  /** Whether the screen that started the flow is still shown. */
  isShown(): boolean;
  /** Shows a dialog over the screen; resolves with its answer once it closes. */
  showDialog<T>(build: DialogBuilder<T>): Promise<T | undefined>;
}

interface ShownDialog {
  readonly render: (visible: boolean) => ReactElement;
  readonly visible: boolean;
}

/**
 * The screen's handle for dialog flows, and the element that draws their dialogs:
 * the screen renders that element once, anywhere in its tree (the dialog itself
 * goes to the root portal). A dialog still open when the screen goes away ends
 * with no answer, so no flow waits for ever.
 */
export function useDialogContext(): readonly [DialogContext, ReactElement | null] {
  const isShown = useIsShown();
  const [shown, setShown] = useState<ShownDialog | null>(null);
  const dismissOpen = useRef<(() => void) | null>(null);

  const showDialog = useCallback(<T,>(build: DialogBuilder<T>) => {
    // One dialog at a time: a new one ends the one still open with no answer.
    dismissOpen.current?.();
    return new Promise<T | undefined>((resolve) => {
      let closed = false;
      const close = (answer?: T) => {
        if (closed) return;
        closed = true;
        dismissOpen.current = null;
        // Kept, hidden, until the next dialog, so that it can fade out.
        setShown((current) => (current?.render === render ? { render, visible: false } : current));
        resolve(answer);
      };
      const render = (visible: boolean) => build({ visible, close });
      dismissOpen.current = () => close();
      setShown({ render, visible: true });
    });
  }, []);

  useEffect(() => () => dismissOpen.current?.(), []);

  const context = useMemo<DialogContext>(() => ({ isShown, showDialog }), [isShown, showDialog]);
  return [context, shown === null ? null : shown.render(shown.visible)];
}

/** The texts of a yes-or-no question. */
export type Question = Pick<
  ConfirmationDialogProps,
  'title' | 'message' | 'confirmLabel' | 'isDestructive'
>;

/** Asks a yes-or-no question; true only when the viewer pressed the confirming button. */
export async function askConfirmation(
  context: DialogContext,
  question: Question,
): Promise<boolean> {
  const answer = await context.showDialog<true>(({ visible, close }) => (
    <ConfirmationDialog {...question} visible={visible} onClose={close} />
  ));
  return answer === true;
}
