import { configure } from '@testing-library/react-native';

// Loopback answers and lazily loaded parts take longer than the default second when both platform
// projects run side by side on a busy machine; a slow answer is not a failure of the screen.
configure({ asyncUtilTimeout: 5000 });
