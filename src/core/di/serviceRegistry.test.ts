import { envStore } from '../config/envStore';
import { ApiClient } from '../network/apiClient';
import { APP_VERSION_CLIENT, HttpClient } from '../network/httpClients';
import { main } from '../../main';
import { ServiceRegistry, serviceToken } from './serviceRegistry';

describe('ServiceRegistry', () => {
  it('creates a lazy entry once, at the first lookup', () => {
    const registry = new ServiceRegistry();
    const factory = jest.fn(() => ({ id: Math.random() }));
    const Thing = serviceToken<{ id: number }>('Thing');
    registry.registerLazySingleton(Thing, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isRegistered(Thing)).toBe(true);
    expect(registry.get(Thing)).toBe(registry.get(Thing));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keeps named instances apart and answers whether a key is registered', () => {
    class Service {}
    const registry = new ServiceRegistry();
    const plain = new Service();
    const named = new Service();
    registry.registerSingleton(Service, plain);
    registry.registerSingleton(Service, named, 'appVersion');
    expect(registry.get(Service)).toBe(plain);
    expect(registry.get(Service, 'appVersion')).toBe(named);
    expect(registry.isRegistered(serviceToken('Other'))).toBe(false);
    expect(() => registry.get(serviceToken('Other'))).toThrow('Other is not registered');
    expect(() => registry.registerSingleton(Service, plain)).toThrow('already registered');
  });
});

describe('start-up', () => {
  afterEach(() => envStore.reset());

  it('stops when .env is missing, before anything is registered', async () => {
    const registry = new ServiceRegistry();
    await expect(main({ envSource: () => null, registry })).rejects.toThrow('missing or empty');
    expect(registry.isRegistered(ApiClient)).toBe(false);
  });

  it('fills the registry with two distinct clients, each created once', async () => {
    const registry = new ServiceRegistry();
    await main({ envSource: () => 'BASE_URL=http://127.0.0.1:1/', registry });
    const http = registry.get(HttpClient);
    expect(http).toBe(registry.get(HttpClient));
    expect(registry.get(HttpClient, APP_VERSION_CLIENT)).not.toBe(http);
    expect(registry.get(ApiClient)).toBe(registry.get(ApiClient));
    expect(http.defaults.baseURL).toBe('http://127.0.0.1:1');
    expect(http.defaults.headers).toMatchObject({ 'X-Requested-With': 'XMLHttpRequest' });
    expect(registry.get(HttpClient, APP_VERSION_CLIENT).defaults.headers).not.toHaveProperty(
      'X-Requested-With',
    );
  });
});
