/*
 * Checks the marking of terms as a plain string step, then the rendered lesson: tapping terms, and
 * links, images and HTML reduced to text. Marked terms become code spans, and each of these is
 * drawn with a test id made of `lookup-` and its text, which is how the tests find them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { ExplainedTerm } from '../../../api';
import { markTerms } from './markTerms';
import { TavMarkdown } from './TavMarkdown';

/**
 * The explanation defaults to one built from the term, 'cell' giving 'about cell', so only tests
 * that read the tooltip need to pass their own.
 */
const term = (t: string, explanation = `about ${t}`) =>
  ExplainedTerm.create({ term: t, explanation });

describe('marking the terms', () => {
  // Each row holds a name, the text, the terms and the expected result. The order of the terms
  // counts: with 'cell' before 'cell wall', the backticks put around 'cell' break up the longer
  // term, so it is no longer found.
  it.each<[string, string, string[], string]>([
    ['a term', 'Plants use photosynthesis.', ['photosynthesis'], 'Plants use `photosynthesis`.'],
    ['inside a longer word', 'Cellular', ['Cell'], '`Cell`ular'],
    ['case-sensitive', 'cell Cell', ['cell'], '`cell` Cell'],
    ['every occurrence', 'a b a', ['a'], '`a` b `a`'],
    ['the first term splits a longer later one', 'cell wall', ['cell', 'cell wall'], '`cell` wall'],
    ['an empty term is skipped', 'text', [''], 'text'],
  ])('%s', (_name, text, terms, marked) => {
    expect(
      markTerms(
        text,
        terms.map((t) => term(t)),
      ),
    ).toBe(marked);
  });
});

describe('TavMarkdown', () => {
  it('shows a term highlighted; a tap shows its explanation, another tap hides it', () => {
    render(
      <TavMarkdown
        data="Plants use photosynthesis."
        terms={[term('photosynthesis', 'Light to sugar.')]}
      />,
    );
    const lookUp = screen.getByTestId('lookup-photosynthesis');
    expect(lookUp.props.accessibilityRole).toBe('button');
    fireEvent.press(lookUp);
    expect(screen.getByTestId('lookup-tooltip')).toHaveTextContent('Light to sugar.');
    fireEvent.press(lookUp);
    // The query form returns null for a missing view, where getByTestId would throw.
    expect(screen.queryByTestId('lookup-tooltip')).toBeNull();
  });

  it('a tap outside the term hides the explanation', () => {
    render(<TavMarkdown data="A cell." terms={[term('cell')]} />);
    fireEvent.press(screen.getByTestId('lookup-cell'));
    // The dismiss layer exists only while a tip is shown, so the term has to be pressed first.
    fireEvent.press(screen.getByTestId('lookup-dismiss'));
    expect(screen.queryByTestId('lookup-tooltip')).toBeNull();
  });

  it('a code span of the lesson is a term too; without a matching term its tooltip is empty', () => {
    render(<TavMarkdown data="Run `mitosis` now." terms={[]} />);
    fireEvent.press(screen.getByTestId('lookup-mitosis'));
    expect(screen.getByTestId('lookup-tooltip')).toHaveTextContent('');
  });

  it('a link is text that opens nothing', () => {
    // The mock records a call without handing an address to the platform.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<TavMarkdown data="See [the site](https://evil.example/x)." terms={[]} />);
    const link = screen.getByText('the site');
    expect(link.props.onPress).toBeUndefined();
    expect(screen.queryByRole('link')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('loads no image: a picture shows its alternative text only', () => {
    const view = render(
      <TavMarkdown
        data="![a diagram](https://tracker.example/pixel.png) and [![x](https://a.example/b.png)](https://c.example)"
        terms={[]}
      />,
    );
    // Searches by component type, so an Image at any depth counts, including one made for the
    // picture inside a link.
    expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('a diagram')).toBeTruthy();
  });

  it('shows raw HTML as plain text, never as markup', () => {
    render(<TavMarkdown data={'<div onclick="x()">Hello <b>there</b></div>'} terms={[]} />);
    expect(screen.getByText(/Hello/)).toBeTruthy();
    // Plain text here means that the tags are gone and their contents stay, not that the tags are
    // shown escaped.
    expect(screen.queryByText(/<b>|<div/)).toBeNull();
  });
});
