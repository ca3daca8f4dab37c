import { surveillerErreursConsole } from './erreurs-console';

surveillerErreursConsole();
