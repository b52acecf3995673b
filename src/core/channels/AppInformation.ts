import { Channel } from './Channel';

/** One information event. */
export interface InformationState {
  readonly text: string;
}

const information = new Channel<InformationState>();

export const AppInformation = {
  addSuccess(state: InformationState): void {
    information.post(state);
  },
  get stream(): Pick<Channel<InformationState>, 'listen'> {
    return information;
  },
};
