import { Listeners } from './Listeners';

describe('Listeners', () => {
  it('tells each listener once per notice, until it is removed', () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    const removeA = listeners.add(() => heard.push('a'));
    listeners.add(() => heard.push('b'));
    listeners.notify();
    removeA();
    listeners.notify();
    expect(heard).toEqual(['a', 'b', 'b']);
  });

  it('finishes a notice whose listener removes itself or the next one', () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    const removeSelf: () => void = listeners.add(() => {
      heard.push('self');
      removeSelf();
    });
    const removeNext = listeners.add(() => {
      heard.push('remover');
      removeLast();
    });
    const removeLast = listeners.add(() => heard.push('last'));
    listeners.notify();
    listeners.notify();
    removeNext();
    expect(heard).toEqual(['self', 'remover', 'last', 'remover']);
  });

  it('leaves a listener added during a notice for the next one', () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    listeners.add(() => {
      heard.push('first');
      listeners.add(() => heard.push('added'));
    });
    listeners.notify();
    expect(heard).toEqual(['first']);
  });

  it('tells nobody after a clear', () => {
    const listeners = new Listeners();
    const listener = jest.fn();
    listeners.add(listener);
    listeners.clear();
    listeners.notify();
    expect(listener).not.toHaveBeenCalled();
  });
});
