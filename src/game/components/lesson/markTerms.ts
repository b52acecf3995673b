import type { ExplainedTerm } from '../../../api';

/**
 * Wraps every occurrence of each term in backticks, so the Markdown renderer reads it as an
 * inline code span (shown as a highlighted term). Terms are taken in list order, each over the
 * text as the earlier ones left it; the search is plain, case-sensitive text, inside words too.
 * An empty term is skipped.
 */
export function markTerms(text: string, terms: readonly ExplainedTerm[]): string {
  let marked = text;
  for (const { term } of terms) {
    if (term === '') continue;
    marked = marked.split(term).join(`\`${term}\``);
  }
  return marked;
}

/** The explanation of the first term equal to `text`, or "". */
export function explanationOf(text: string, terms: readonly ExplainedTerm[]): string {
  return terms.find((entry) => entry.term === text)?.explanation ?? '';
}

/** Raw HTML is never interpreted: its tags are dropped and the rest shows as plain text. */
export function htmlAsPlainText(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}
