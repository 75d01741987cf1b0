/** Deployment settings of one build as app.config.ts puts them into `extra.deployment`. */
export type Deployment = {
  baseUrl: string;
  redirectUrl: string;
  featureFlagsUrl: string;
  featureFlagsEnvKey: string;
  analyticsUrl: string;
  productUrl: string;
  tariffUrl: string;
  whistleblowerUrl: string;
};
