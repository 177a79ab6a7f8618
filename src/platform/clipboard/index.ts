// A platform without a system clipboard keeps the copied text in memory.
export { fakeClipboard as clipboard } from '../fakes/fake_clipboard';
