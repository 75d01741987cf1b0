export { OperatorLogoWide, QPassLogo, QPassSmall, type LogoVariant } from './TicketLogos';
