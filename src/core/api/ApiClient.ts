import { apiClass } from '@/core/api/endpoint';
import {
  adventureEndpoints,
  learningEndpoints,
  libraryEndpoints,
  practiceEndpoints,
  userEndpoints,
} from '@/core/api/endpoints';
import { apiSettings } from '@/core/config/apiSettings';
import { HttpClientFactory, type ClientOptions } from '@/core/http/HttpClientFactory';

export const UserApi = apiClass(userEndpoints);
export type UserApi = InstanceType<typeof UserApi>;
export const LearningApi = apiClass(learningEndpoints);
export type LearningApi = InstanceType<typeof LearningApi>;
export const AdventureApi = apiClass(adventureEndpoints);
export type AdventureApi = InstanceType<typeof AdventureApi>;
export const PracticeApi = apiClass(practiceEndpoints);
export type PracticeApi = InstanceType<typeof PracticeApi>;
export const LibraryApi = apiClass(libraryEndpoints);
export type LibraryApi = InstanceType<typeof LibraryApi>;

/** The API classes, each on a client of its own; the library's on a new client for every use. */
export class ApiClient {
  private static shared: ApiClient | undefined;
  readonly #options: ClientOptions;

  readonly userApi: UserApi;
  readonly learningApi: LearningApi;
  readonly adventureApi: AdventureApi;
  readonly practiceApi: PracticeApi;

  /** Tests pass client options (a loopback base URL, a token source); the app uses the settings. */
  constructor(options: ClientOptions = {}) {
    this.#options = options;
    const baseUrl = options.apiBaseUrl ?? apiSettings.apiBaseUrl;
    const client = () => HttpClientFactory.createClient(options);
    this.userApi = new UserApi(client(), baseUrl);
    this.learningApi = new LearningApi(client(), baseUrl);
    this.adventureApi = new AdventureApi(client(), baseUrl);
    this.practiceApi = new PracticeApi(client(), baseUrl);
  }

  /** The library's calls, on a client made for this use alone. */
  get libraryApi(): LibraryApi {
    const baseUrl = this.#options.apiBaseUrl ?? apiSettings.apiBaseUrl;
    return new LibraryApi(HttpClientFactory.createClient(this.#options), baseUrl);
  }

  /** The process-wide container, made on first use. */
  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }
}
