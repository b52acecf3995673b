/** The registry's analytics service. It has no operations: events go through the analytics notifier. */
export class AnalyticsService {}
