/*
 * Pins the ordering rules of HolderList with small providers told apart by identity and name. Each
 * case fills a list through `add` and checks what `holders()` gives back.
 */
import { provider } from '../state';
import { HolderList } from './HolderList';

const holder = (name: string) => provider(() => name, { name });

describe('HolderList', () => {
  it('runs declared names in the declared order, whatever order they were added in', () => {
    const [a, b, c] = [holder('a'), holder('b'), holder('c')];
    const list = new HolderList('test', ['a', 'b', 'c']);
    list.add('c', c);
    list.add('a', a);
    list.add('b', b);
    expect(list.holders()).toEqual([
      ['a', a],
      ['b', b],
      ['c', c],
    ]);
  });

  it('puts names it does not declare last, in the order they were added', () => {
    const list = new HolderList('test', ['a']);
    const [x, y, a] = [holder('x'), holder('y'), holder('a')];
    list.add('y', y);
    list.add('x', x);
    list.add('a', a);
    // Both undeclared names get rank 1, the length of the declared order, so insertion decides
    // between them; `a` has rank 0 and comes first.
    expect(list.holders().map(([name]) => name)).toEqual(['a', 'y', 'x']);
  });

  it('keeps one entry per name: adding a name again replaces its holder', () => {
    const list = new HolderList('test');
    const [first, second] = [holder('first'), holder('second')];
    list.add('home', first);
    list.add('home', second);
    expect(list.holders()).toEqual([['home', second]]);
  });
});
