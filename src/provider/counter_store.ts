import { ChangeNotifier } from "../platform/notifier/change_notifier";

/** Provided at the root and read by nothing; kept so the provider order stays as designed. */
export class CounterStore extends ChangeNotifier {}
