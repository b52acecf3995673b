/** A preference value keeps its JSON type: a text stays a text, a truth value a truth value. */
export type PreferenceValue = string | number | boolean;

/** A persistent map from text keys to texts, truth values and integers. */
export interface KeyValueStore {
  /** The stored value with its type, or undefined when the key is absent. */
  get(key: string): Promise<unknown>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}
