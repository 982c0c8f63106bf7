import { configure } from '@testing-library/react-native';

// FlashList draws its rows over a few frames; on a loaded machine (CI, parallel workers) that
// takes longer than the library's one-second default for waitFor and findBy.
configure({ asyncUtilTimeout: 5000 });
