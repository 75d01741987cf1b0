import { moderateScale } from '@/ui/scaling';

/** The ticket view's logos, 150 × 50 scaled alike so they keep their shape. */
export const LOGO_WIDTH = moderateScale(150);
export const LOGO_HEIGHT = moderateScale(50);
