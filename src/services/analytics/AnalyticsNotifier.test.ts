/*
 * Checks that logging an event returns nothing to wait for and still sends exactly one request
 * with the event name and payload as JSON. A recording transport takes the place of the network,
 * so the address and body can be compared as exact text.
 */
import { setAppConfig } from '../../core/config';
import { ProviderContainer } from '../../core/state';
import { setRestTransportForTests } from '../../api/rest/RestClient';
import { recordingTransport } from '../../api/rest/testing/recordingTransport';
import { analyticsNotifierProvider } from './AnalyticsNotifier';

describe('analytics events', () => {
  it.each([
    [
      'an empty parameter map',
      'workspace_shared_tapped',
      {},
      '{"eventName":"workspace_shared_tapped","eventPayload":{}}',
    ],
    [
      'parameters',
      'recommended_topic_tapped',
      { level: 2 },
      '{"eventName":"recommended_topic_tapped","eventPayload":{"level":2}}',
    ],
  ])('posts %s to /users/handle-event without waiting', async (_name, event, payload, body) => {
    // The base address ends in a slash while the expected URL has a single one at the join.
    setAppConfig({ apiBaseUrl: 'https://api.example.com/', feedbackBucketUrl: '' });
    const recorder = recordingTransport();
    const restore = setRestTransportForTests(recorder.transport);
    const container = new ProviderContainer();
    const returned = container.read(analyticsNotifierProvider.notifier).logEvent(event, payload);
    expect(returned).toBeUndefined();
    // The request goes out after the call has returned, so one turn of the event loop lets it
    // reach the recorder before the transport is put back.
    await new Promise((resolve) => setImmediate(resolve));
    restore();
    expect(recorder.requests).toHaveLength(1);
    expect(recorder.requests[0]?.url).toBe('https://api.example.com/users/handle-event');
    expect(recorder.requests[0]?.body).toBe(body);
  });
});
