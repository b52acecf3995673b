import type { LightResponseDocument, ResponseTopic } from '../../api';
import { AppLoading } from '../../core/channels';
import { Notifier, notifierProvider } from '../../core/state';

interface CreateTopicFields {
  readonly name?: string;
  readonly typedKeyWord?: string;
  readonly additionalKeywords?: readonly string[];
  readonly selectedDocument?: LightResponseDocument;
}

/** The edit-topic form: name, the keyword being typed, the keywords added, the source document. */
export class CreateTopicState {
  readonly name?: string;
  readonly typedKeyWord?: string;
  readonly additionalKeywords: readonly string[];
  readonly selectedDocument?: LightResponseDocument;

  constructor(fields: CreateTopicFields = {}) {
    this.name = fields.name;
    this.typedKeyWord = fields.typedKeyWord;
    this.additionalKeywords = Object.freeze([...(fields.additionalKeywords ?? [])]);
    this.selectedDocument = fields.selectedDocument;
    Object.freeze(this);
  }

  /** A copy; a field not given (or undefined) keeps its value. */
  copyWith(changes: CreateTopicFields): CreateTopicState {
    return new CreateTopicState({
      name: changes.name ?? this.name,
      typedKeyWord: changes.typedKeyWord ?? this.typedKeyWord,
      additionalKeywords: changes.additionalKeywords ?? this.additionalKeywords,
      selectedDocument: changes.selectedDocument ?? this.selectedDocument,
    });
  }
}

export class CreateTopicNotifier extends Notifier<CreateTopicState> {
  build(): CreateTopicState {
    return new CreateTopicState();
  }

  setName(name: string): void {
    this.state = this.state.copyWith({ name });
  }

  setTypedKeyword(typedKeyWord: string): void {
    this.state = this.state.copyWith({ typedKeyWord });
  }

  /** Appends the text as it is (no trimming, duplicates kept). */
  addAdditionalKeyword(keyword: string): void {
    this.state = this.state.copyWith({
      additionalKeywords: [...this.state.additionalKeywords, keyword],
    });
  }

  /** Removes the keyword at `index`; an index outside the list changes nothing. */
  removeAdditionalKeyword(index: number): void {
    const keywords = this.state.additionalKeywords;
    if (index < 0 || index >= keywords.length) return;
    this.state = this.state.copyWith({
      additionalKeywords: keywords.filter((_keyword, at) => at !== index),
    });
  }

  /** With none, clears the selected document and keeps the other fields. */
  setSelectedDocumentId(document: LightResponseDocument | undefined): void {
    const state = this.state;
    this.state = document
      ? state.copyWith({ selectedDocument: document })
      : new CreateTopicState({
          name: state.name,
          typedKeyWord: state.typedKeyWord,
          additionalKeywords: state.additionalKeywords,
        });
  }

  /** Fills the form from a topic; without a matching source document the selected one stays. */
  setTopicForEdit(topic: ResponseTopic): void {
    this.state = this.state.copyWith({
      name: topic.name,
      additionalKeywords: topic.keywords,
      selectedDocument: topic.sourceDocuments?.find((source) => source.id === topic.documentId),
    });
  }

  /** The back end has no topic creation: nothing is sent or stored; the answer is true. */
  async createTopic(): Promise<boolean> {
    AppLoading.setLoading(true);
    AppLoading.setLoading(false);
    return true;
  }
}

export const createTopicNotifierProvider = notifierProvider(() => new CreateTopicNotifier(), {
  name: 'createTopicNotifierProvider',
});
