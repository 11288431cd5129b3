// Fake of expo-constants: the build values that app.config.ts would put into `extra`, taken
// from the fixture settings that CI uses too.
import { fixtureBuildValues } from '../fixtureBuildValues';

const Constants = {
  expoConfig: { name: 'Trevanto', slug: 'trevanto', extra: fixtureBuildValues() },
};

export default Constants;
