import { Channel } from './Channel';

const loading = new Channel<boolean>();

/** The global loading flag: true asks for the loader overlay, false removes it. A flag, not a counter. */
export const AppLoading = {
  setLoading(isLoading: boolean): void {
    loading.post(isLoading);
  },
  get stream(): Pick<Channel<boolean>, 'listen'> {
    return loading;
  },
};
