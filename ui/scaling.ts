// Moderate scaling with the screen size. Phones scale with their own screen.
export {
  moderateScale,
  moderateVerticalScale,
  scale,
  verticalScale,
} from 'react-native-size-matters';
