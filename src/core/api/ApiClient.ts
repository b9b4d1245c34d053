import { apiClass } from '@/core/api/endpoint';
import {
  adventureEndpoints,
  learningEndpoints,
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

/** The four API classes, each on a client of its own. */
export class ApiClient {
  private static shared: ApiClient | undefined;

  readonly userApi: UserApi;
  readonly learningApi: LearningApi;
  readonly adventureApi: AdventureApi;
  readonly practiceApi: PracticeApi;

  /** Tests pass client options (a loopback base URL, a token source); the app uses the settings. */
  constructor(options: ClientOptions = {}) {
    const baseUrl = options.apiBaseUrl ?? apiSettings.apiBaseUrl;
    const client = () => HttpClientFactory.createClient(options);
    this.userApi = new UserApi(client(), baseUrl);
    this.learningApi = new LearningApi(client(), baseUrl);
    this.adventureApi = new AdventureApi(client(), baseUrl);
    this.practiceApi = new PracticeApi(client(), baseUrl);
  }

  /** The process-wide container, made on first use. */
  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }
}
