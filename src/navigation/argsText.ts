import { modelTag } from '../api/codec';

type Tagged = { [modelTag]?: { textOf(value: unknown): string } };

/** The text of one argument value: "null" when absent, a model record as its JSON text. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`;
  if (typeof value === 'object') {
    const model = (value as Tagged)[modelTag];
    if (model) return model.textOf(value);
    return JSON.stringify(value);
  }
  return String(value);
}

/** "Name{key: null, field: value, ...}" */
export function argsText(name: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(([field, value]) => `${field}: ${valueText(value)}`);
  return `${name}{${parts.join(', ')}}`;
}
