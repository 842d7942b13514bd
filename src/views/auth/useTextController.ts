import { useState } from 'react';

/** The editable text of one field: what the screen reads on submit and may preset. */
export interface TextController {
  readonly text: string;
  readonly setText: (text: string) => void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}
