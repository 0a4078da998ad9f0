import type { BackendModule } from '../context';

const mod: BackendModule = {
  schema: ``,
  seed() {},
  routes() {},
};

export default mod;
