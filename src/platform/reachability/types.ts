export interface Reachability {
  isOnline(): Promise<boolean>;
}
