// Every module of the local backend, in the order their schemas and seeds run.
import type { BackendModule } from '../context';
import shell from './shell';
import account from './account';
import home from './home';
import catalogue from './catalogue';
import ordering from './ordering';
import maps from './maps';
import orders from './orders';

export const modules: BackendModule[] = [shell, account, home, catalogue, ordering, orders, maps];
