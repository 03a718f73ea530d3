import { Notifier, notifierProvider } from '../providers/container';
import { environmentMap, readEnvironmentConfig, type EnvironmentConfig } from './environment';
import { overlayRemoteConfig, type ClientRemoteConfig } from './remoteConfig';

/**
 * The app's configuration. It is read from the environment file once; after the remote
 * configuration has been laid over it, the controller keeps that result, so a rebuild
 * never goes back to the file's values.
 */
export class ConfigController extends Notifier<EnvironmentConfig> {
  private configuration: EnvironmentConfig | null = null;

  build(): EnvironmentConfig {
    return this.configuration ?? readEnvironmentConfig(environmentMap());
  }

  /**
   * Keeps `configuration` for every later build and publishes it. Only the remote
   * overlay replaces the configuration.
   */
  replaceConfiguration(configuration: EnvironmentConfig): void {
    this.configuration = configuration;
    this.state = configuration;
  }

  /** Lays the service's values over the current configuration and keeps the result. */
  applyRemoteConfig(remote: ClientRemoteConfig): void {
    this.replaceConfiguration(overlayRemoteConfig(this.state, remote));
  }
}

export const configControllerProvider = notifierProvider(() => new ConfigController(), {
  name: 'configControllerProvider',
});
