import { SplashScreen } from '@/screens/SplashScreen/SplashScreen';

export default SplashScreen;
