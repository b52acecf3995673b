/*
 * Draws a Markdown lesson as native views and explains its terms on a tap. The terms are first
 * wrapped in backticks, so the Markdown parser reports them as code spans, and the renderer turns
 * each code span into a tappable LookUp. A tap travels through a context to TavMarkdown, which
 * holds the one open tip, measures the tapped term and draws the tooltip over the text. The
 * context is needed because the renderer creates the terms, out of reach of the component's own
 * props and state.
 */
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { type MarkedStyles, Renderer, useMarkdown } from 'react-native-marked';

import type { ExplainedTerm } from '../../../api';
import { fontFamily } from '../../../ui';
import { GameColors } from '../cards/gameColors';
import { explanationOf, htmlAsPlainText, markTerms } from './markTerms';
import { scaledStyles } from '../cards/scaledStyles';

export interface TavMarkdownProps {
  /** The lesson text (Markdown from a document any workspace member may have uploaded). */
  data: string;
  /**
   * The order matters: a term marked earlier can split a longer one that comes later.
   */
  terms: readonly ExplainedTerm[];
}

/**
 * The open explanation. x and y are relative to the root view of TavMarkdown, and y already lies
 * below the term.
 */
interface Tip {
  term: string;
  explanation: string;
  x: number;
  y: number;
}

/**
 * Terms are told apart by their text alone, so two places with the same term count as one: both
 * report themselves expanded, and a tap on either hides the tip.
 */
interface TipHost {
  shown: string | undefined;
  toggle(term: string, explanation: string, anchor: View | null): void;
}

/**
 * Null outside TavMarkdown; a LookUp still draws there, but its tap does nothing.
 */
const TipContext = createContext<TipHost | null>(null);

/**
 * The lesson's own renderer: inline code spans (and so every explained term) become tappable
 * highlighted terms; links are shown as text and open nothing; images are never loaded (their
 * alternative text shows); raw HTML is shown as plain text, never interpreted.
 */
class LessonRenderer extends Renderer {
  /**
   * The terms are fixed for the renderer's lifetime, so a new list needs a new renderer.
   */
  constructor(private readonly terms: readonly ExplainedTerm[]) {
    super({ selectable: false });
  }

  override codespan(text: string): ReactNode {
    return <LookUp key={this.getKey()} text={text} terms={this.terms} />;
  }

  /**
   * The address is dropped and no press handler is set; only the link's children and style remain.
   */
  override link(children: string | ReactNode[], _href: string, styles?: TextStyle): ReactNode {
    return (
      <Text key={this.getKey()} style={styles} selectable={false}>
        {children}
      </Text>
    );
  }

  /**
   * The address is ignored; with no alternative text, or an empty one, nothing is drawn.
   */
  override image(_uri: string, alt?: string): ReactNode {
    return alt ? (
      <Text key={this.getKey()} selectable={false}>
        {alt}
      </Text>
    ) : null;
  }

  /**
   * Drops both addresses and shows what a plain image would; image ignores its first argument.
   */
  override linkImage(_href: string, _imageUrl: string, alt?: string): ReactNode {
    return this.image('', alt);
  }

  override html(text: string | ReactNode[], styles?: TextStyle): ReactNode {
    // An array holds nodes that are already rendered, so only a string goes through the HTML step.
    const plain = typeof text === 'string' ? htmlAsPlainText(text) : text;
    return (
      <Text key={this.getKey()} style={styles} selectable={false}>
        {plain}
      </Text>
    );
  }
}

/**
 * `extra` is spread last and so wins over the base: the link style's purple replaces the ink
 * colour.
 */
const font = (size: number, weight: 400 | 600 | 700 | 800, extra: TextStyle = {}): TextStyle => ({
  fontFamily: fontFamily(weight),
  fontSize: size,
  color: GameColors.ink,
  ...extra,
});

const heading = (size: number) => font(size, 600, { letterSpacing: 0.2 });
const spaced = font(20, 400, { lineHeight: 27 });

const lessonStyles: MarkedStyles = {
  text: font(16, 400),
  paragraph: { paddingVertical: 4 },
  h1: heading(28),
  h2: heading(24),
  h3: heading(20),
  h4: heading(16),
  h5: heading(16),
  h6: heading(16),
  strong: font(16, 800, { letterSpacing: 0.2 }),
  em: spaced,
  strikethrough: { ...spaced, textDecorationLine: 'line-through' },
  codespan: spaced,
  li: font(16, 400),
  link: font(16, 700, { color: GameColors.purple, textDecorationLine: 'underline' }),
  blockquote: {
    backgroundColor: GameColors.purplePale,
    borderLeftWidth: 6,
    borderLeftColor: GameColors.violet,
    padding: 8,
  },
};

/** A lesson text in the app's styles, its explained terms highlighted and explained on a tap. */
export function TavMarkdown({ data, terms }: TavMarkdownProps) {
  // Terms are measured against this view and the tooltip is positioned inside it, so both use the
  // same origin. It is marked not collapsable because Android may otherwise drop a plain layout
  // view, leaving nothing to measure against.
  const root = useRef<View>(null);
  const window = useWindowDimensions();
  const [tip, setTip] = useState<Tip | null>(null);
  // Kept between renders, so opening or closing a tip does not hand useMarkdown a new renderer. A
  // caller that passes a fresh array each time defeats this.
  const renderer = useMemo(() => new LessonRenderer(terms), [terms]);
  const marked = useMemo(() => markTerms(data, terms), [data, terms]);
  const elements = useMarkdown(marked, { renderer, styles: lessonStyles });

  // Must be rebuilt when the tip changes: toggle compares with the tip it closed over, and the new
  // context value is what makes the terms update their expanded state.
  const host = useMemo<TipHost>(
    () => ({
      shown: tip?.term,
      toggle(term, explanation, anchor) {
        // A second tap on the shown term closes it; a tap on another term falls through and
        // replaces the tip, so at most one is open.
        if (tip?.term === term) {
          setTip(null);
          return;
        }
        // Shown at once; placed below the term as soon as the term is measured.
        setTip({ term, explanation, x: 0, y: 0 });
        const container = root.current;
        // Where the view cannot be measured, the tip stays at 0, 0 but is still shown. The
        // measurement may arrive late, so the update applies only if the same term is still shown;
        // otherwise it would reopen a closed tip or move another one. A term at y 100 with height
        // 24 puts the tip at 129.
        if (anchor && container && typeof anchor.measureLayout === 'function') {
          anchor.measureLayout(container, (x, y, _w, height) =>
            setTip((current) =>
              current?.term === term ? { ...current, x, y: y + height + 5 } : current,
            ),
          );
        }
      },
    }),
    [tip],
  );

  // Half the window. The left edge is held so that 16 units stay free on the right: in a window
  // 400 wide the tip is 200 wide and starts at 184 at most, so a term at x 300 gets 184 and one at
  // 50 keeps 50.
  const tipWidth = window.width / 2;
  // The order of the children sets what lies on top. The dismiss layer comes before the text, so
  // terms stay tappable while a tip is open, and `box-none` lets taps on the wrapper's bare area
  // reach that layer. The tooltip comes last, above both.
  return (
    <TipContext.Provider value={host}>
      <View ref={root} collapsable={false}>
        {tip ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setTip(null)}
            accessibilityRole="button"
            accessibilityLabel="Hide the explanation"
            testID="lookup-dismiss"
          />
        ) : null}
        <View pointerEvents="box-none">{elements}</View>
        {tip ? (
          <Tooltip
            text={tip.explanation}
            left={Math.max(0, Math.min(tip.x, window.width - tipWidth - 16))}
            top={tip.y}
            width={tipWidth}
          />
        ) : null}
      </View>
    </TipContext.Provider>
  );
}

function Tooltip({
  text,
  left,
  top,
  width,
}: {
  text: string;
  left: number;
  top: number;
  width: number;
}) {
  // Created once per mount. Switching straight from one term to another keeps the tooltip mounted,
  // so it fades in only when it opens from nothing.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false });
    fade.start();
    // Stops a fade that is still running when the tooltip is removed.
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="lookup-tooltip"
      accessibilityRole="alert"
      style={[styles().tooltip, { left, top, width, opacity }]}
    >
      <Text style={styles().tooltipText}>{text}</Text>
    </Animated.View>
  );
}

/** A highlighted term; a tap shows its explanation, pinned until the next tap. */
export function LookUp({ text, terms }: { text: string; terms: readonly ExplainedTerm[] }) {
  const host = useContext(TipContext);
  // Handed to toggle so that the tip can be placed under this term; the box is not collapsable so
  // that it remains a measurable native view.
  const anchor = useRef<View>(null);
  // Looked up by the span's text. A code span written in the lesson itself may match no term; its
  // tooltip then opens empty.
  const explanation = explanationOf(text, terms);
  return (
    <View ref={anchor} collapsable={false} style={styles().termBox}>
      <Pressable
        testID={`lookup-${text}`}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityHint="Shows its explanation"
        aria-expanded={host?.shown === text}
        onPress={() => host?.toggle(text, explanation, anchor.current)}
      >
        <Text style={styles().term} selectable={false}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = scaledStyles({
  termBox: { backgroundColor: GameColors.purplePale, borderRadius: 8, paddingHorizontal: 4 },
  term: { fontFamily: fontFamily(700), fontSize: 16, color: GameColors.purple },
  tooltip: {
    position: 'absolute',
    backgroundColor: GameColors.white,
    borderWidth: 1,
    borderColor: GameColors.lineGrey,
    borderRadius: 8,
    padding: 8,
    zIndex: 20,
  },
  tooltipText: {
    fontFamily: fontFamily(400),
    fontSize: 16,
    lineHeight: 16 * 1.35,
    color: GameColors.ink,
  },
});
