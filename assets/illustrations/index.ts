export { MaintenanceIllustration } from './MaintenanceIllustration';
export { OperatorLogo } from './OperatorLogo';
export { ShortLogo } from './ShortLogo';
export { TechnicalIssueIllustration } from './TechnicalIssueIllustration';
export { TrainIllustration } from './TrainIllustration';
export type { IllustrationProps } from './types';
export { WordMark } from './WordMark';
