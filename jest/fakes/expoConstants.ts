// Fake of expo-constants: the build values that app.config.ts would put into `extra`, taken
// from the fixture settings that CI uses too. The remote texts' address is refused at once, so the
// app's translations fall back to the local tables, as they do when the file cannot be had.
import { fixtureBuildValues } from '../fixtureBuildValues';
import { REFUSED_ORIGIN } from '../refusedOrigin';

const Constants = {
  expoConfig: {
    name: 'Trevanto',
    slug: 'trevanto',
    extra: { ...fixtureBuildValues(), RESOURCES_API_BASE_URL: REFUSED_ORIGIN },
  },
};

export default Constants;
