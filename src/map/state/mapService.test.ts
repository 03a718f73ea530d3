import { ProviderContainer } from '../../core/providers/container';
import { mapCameraRequestControllerProvider, mapServiceProvider } from './mapService';

describe('MapService.resetSearchCamera', () => {
  it('asks the search map for the province view, each time as a new request', () => {
    const container = new ProviderContainer();
    const camera = mapCameraRequestControllerProvider('search');
    const heard: unknown[] = [];
    container.listen(camera, (_previous, next) => heard.push(next));
    expect(container.read(camera)).toBeNull();

    container.read(mapServiceProvider('search')).resetSearchCamera();
    container.read(mapServiceProvider('search')).resetSearchCamera();

    expect(heard).toHaveLength(2);
    expect(container.read(camera)).toMatchObject({ latitude: 52.9399, longitude: -71.2082, zoom: 4.6 });
    expect(container.read(mapCameraRequestControllerProvider('favorites'))).toBeNull();
  });
});
