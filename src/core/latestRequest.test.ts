import { LatestRequest } from './latestRequest';

describe('LatestRequest', () => {
  it('keeps only the request started last, whatever order the answers come in', () => {
    const requests = new LatestRequest();
    const a = requests.begin();
    const b = requests.begin();
    // B answers first, then A.
    expect([b(), a()]).toEqual([true, false]);
    const c = requests.begin();
    expect([a(), b(), c()]).toEqual([false, false, true]);
  });

  it('keeps the requests of separate sequences apart', () => {
    const workspaces = new LatestRequest();
    const projects = new LatestRequest();
    const workspace = workspaces.begin();
    projects.begin();
    expect(workspace()).toBe(true);
  });
});
