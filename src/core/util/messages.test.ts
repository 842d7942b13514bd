import { AppException } from '@/core/exceptions/AppException';
import { DecodingException } from '@/core/exceptions/DecodingException';

import { errorLineNumber } from './errorLineNumber';
import { formatErrorMessage, messageBottomSpace, reserveMessageSpace } from './messages';

/** A failure with the given printed form and stack. */
function failure(printedForm: string, stack?: string): Error {
  const error = new Error(printedForm);
  error.toString = () => printedForm;
  error.stack = stack;
  return error;
}

describe('formatErrorMessage', () => {
  it.each([
    [
      'the service text after one prefix and a line break',
      'Exception: \nMot de passe incorrect',
      'Mot de passe incorrect',
    ],
    [
      'two nested prefixes and a line break',
      'Exception: Exception: \n Numéro inconnu',
      'Numéro inconnu',
    ],
    ['a prefix in the middle', 'Échec Exception: du serveur', 'Échec  du serveur'],
    ['a prefix with no space after it', 'Exception:Exception:texte', 'texte'],
    ['white space and line breaks at both ends', '\n\t Exception: texte \r\n', 'texte'],
    ['the prefix alone', 'Exception: ', ''],
    [
      'a name ending in Exception',
      'DecodingException: data[3].id: expected an integer',
      'Decoding data[3].id: expected an integer',
    ],
  ])('removes every "Exception:" and trims: %s', (_case, printedForm, message) => {
    expect(formatErrorMessage('AL', failure(printedForm))).toBe(`EAL0 : ${message}`);
  });

  it('prints the app failures as they print themselves', () => {
    const nested = new AppException(new AppException('\nCompte désactivé'));
    nested.stack = undefined;
    expect(formatErrorMessage('AR', nested)).toBe('EAR0 : Compte désactivé');
    expect(formatErrorMessage('AO', 'Exception: texte seul')).toBe('EAO0 : texte seul');
  });

  it('takes the line from the trace where the failure was raised', () => {
    const error = new AppException('Exception: refusé');
    const line = currentLine() - 1;
    expect(formatErrorMessage('AL', error)).toBe(`EAL${line} : refusé`);
  });

  it('passes over the frames of a failure class constructor', () => {
    const error = new DecodingException('x');
    error.stack = [
      'DecodingException: x',
      '    at construct (native)',
      '    at Wrapper (http://10.0.2.2:8081/index.bundle?platform=android&dev=true:900:10)',
      '    at DecodingException (http://10.0.2.2:8081/index.bundle?platform=android&dev=true:950:20)',
      '    at readInt (http://10.0.2.2:8081/index.bundle?platform=android&dev=true:1200:7)',
    ].join('\n');
    expect(formatErrorMessage('AL', error)).toBe('EAL1200 : Invalid data: x');
  });
});

/** The line this is called from, read from a live V8 trace. */
function currentLine(): number {
  const frame = new Error().stack?.split('\n')[2] ?? '';
  return Number(/:(\d+):\d+\)?$/.exec(frame)?.[1]);
}

describe('errorLineNumber', () => {
  const web = 'http://localhost:8081/index.bundle?platform=web&dev=true&hot=false&lazy=true';
  const android = 'http://10.0.2.2:8081/index.bundle//&platform=android&dev=true&minify=false';
  const ios = 'http://localhost:8081/index.bundle?platform=ios&dev=true&minify=false';

  it.each([
    [
      'V8 in the browser',
      `Error: boom\n    at login (${web}:123:45)\n    at onPress (${web}:200:10)`,
      123,
    ],
    [
      'V8 under node, after runtime frames',
      [
        'Exception: boom',
        '    at new Promise (<anonymous>)',
        '    at Array.map (<anonymous>)',
        '    at process.processTicksAndRejections (node:internal/process/task_queues:95:5)',
        '    at async Promise.all (index 0)',
        '    at Object.<anonymous> (/work/main/src/x.ts:12:3)',
      ].join('\n'),
      12,
    ],
    ['V8, a frame without a name', 'Error: x\n    at /work/main/src/x.ts:12:3', 12],
    [
      'V8, a message that looks like a frame',
      `Error: see a@${web}:77:1\n    at foo (${web}:5:5)`,
      5,
    ],
    [
      'V8, an eval frame',
      `Error: x\n    at eval (eval at <anonymous> (${web}:1:2), <anonymous>:3:4)\n    at f (${web}:8:1)`,
      8,
    ],
    [
      'Hermes in development',
      `Error: x\n    at apply (native)\n    at tryCallOne (InternalBytecode.js:53:16)\n    at anonymous (${android}:98765:43)`,
      98765,
    ],
    [
      'Hermes in a release build',
      'Error: x\n    at onPress (address at index.android.bundle:1:123456)\n    at map (native)',
      0,
    ],
    [
      'Hermes, its internal bytecode only',
      'Error: x\n    at foo (address at InternalBytecode.js:1:20)',
      0,
    ],
    [
      'JavaScriptCore',
      `login@${ios}:321:12\nonPress@${ios}:400:3\npromiseReactionJob@[native code]`,
      321,
    ],
    [
      'JavaScriptCore, native frames first',
      `forEach@[native code]\n[native code]\nglobal code@${ios}:10:2`,
      10,
    ],
    [
      'SpiderMonkey, a scoped package',
      'async*@http://localhost:8081/node_modules/@react-navigation/native/lib/x.js:9:1',
      9,
    ],
    ['a message only', 'Error: boom', 0],
    ['an empty trace', '', 0],
    ['no trace', undefined, 0],
  ])('%s', (_case, stack, expected) => {
    expect(errorLineNumber(stack)).toBe(expected);
  });
});

describe('reserveMessageSpace', () => {
  it('keeps the room a bar asks for until that bar lets it go', () => {
    const releasePhoneBar = reserveMessageSpace(80);
    expect(messageBottomSpace()).toBe(80);
    const releaseRotatedBar = reserveMessageSpace(64);
    // The first bar leaving late must not take away the room of the one shown now.
    releasePhoneBar();
    expect(messageBottomSpace()).toBe(64);
    releaseRotatedBar();
    expect(messageBottomSpace()).toBe(0);
  });
});
