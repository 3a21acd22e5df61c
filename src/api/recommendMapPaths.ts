// The guide-resource path on its own, free of the request client, so the demo back end can share it.
export const STRATEGY_RESOURCE_PATH = '/app/info/getStrategyResource'
