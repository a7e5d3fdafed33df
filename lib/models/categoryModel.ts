import { ChangeNotifier } from './changeNotifier';

/** Held at the root for the whole run; no screen reads or changes it. */
export class CategoryModel extends ChangeNotifier {}
