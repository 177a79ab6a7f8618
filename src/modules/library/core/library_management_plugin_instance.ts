import type { LibraryManagementConfig } from './library_management_config';

/** The module's singleton: the host's configuration, unset until the host creates the plugin. */
export class LibraryManagementPlugin {
  static readonly instance = new LibraryManagementPlugin();
  private _config: LibraryManagementConfig | undefined;

  /** The host's creation of the plugin: sets the configuration of the one instance. */
  static create(config: LibraryManagementConfig): LibraryManagementPlugin {
    LibraryManagementPlugin.instance._config = config;
    return LibraryManagementPlugin.instance;
  }

  get config(): LibraryManagementConfig {
    if (!this._config) throw new Error("Field '_config' has not been initialized.");
    return this._config;
  }

  updateCmConfig(config: LibraryManagementConfig): void {
    this._config = config;
  }

  resetForTest(): void {
    this._config = undefined;
  }
}
