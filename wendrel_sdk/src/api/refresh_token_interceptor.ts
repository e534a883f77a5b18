import type { HttpAnswer } from './http_answer';
import type { SignedRequest } from './sigv4_signer';

/** The account HTTP client's one interceptor: it lets every request and answer through unchanged. */
export class RefreshTokenInterceptor {
  interceptRequest(request: SignedRequest): SignedRequest {
    return request;
  }

  interceptResponse(answer: HttpAnswer): HttpAnswer {
    return answer;
  }
}
