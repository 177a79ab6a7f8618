import {
  type AppException,
  CustomAppException,
  exceptionForStatus,
  NoInternetException,
  ReceiveTimeoutException,
  RequestCancelledException,
  SendTimeoutException,
  UnableToProcessException,
  UnexpectedException,
} from './app_exception';
import { ApiResponse } from './api_response';
import { DioHelper, VCheckInHttpFailure, type VCheckInHttpAnswer } from './dio_helper';
import { VCheckInLibrary } from '../v_checkin_library';

/** The text shown for a refused code: the table's text for it, else `errorOccurred`. */
function _parseErrorMessageFromCode(code: string): string {
  const table = VCheckInLibrary.instance.resource.localization;
  return table.systemStatusCodeMap.get(code) ?? table.errorOccurred;
}

function _handleResponse<T>(answer: VCheckInHttpAnswer): ApiResponse<T> {
  if (answer.status === 200) return ApiResponse.parseJson<T>(answer.data, _parseErrorMessageFromCode);
  return new ApiResponse<T>(false, 'undefined_error', '');
}

/** A failure of any step, as one of the module's kinds. */
export function _handleError(error: unknown): AppException {
  if (error instanceof VCheckInHttpFailure) {
    if (error.socketFailure) return new NoInternetException();
    switch (error.type) {
      case 'connectionTimeout':
      case 'sendTimeout':
        return new SendTimeoutException();
      case 'receiveTimeout':
        return new ReceiveTimeoutException();
      case 'badResponse':
        return exceptionForStatus(error.status);
      case 'cancel':
        return new RequestCancelledException();
      default:
        return new CustomAppException(error.status, error.statusMessage);
    }
  }
  // A value of the wrong type met while reading.
  if (error instanceof TypeError) return new UnableToProcessException();
  // Everything else, the module's own "ParseJson ERROR" and a text table not yet loaded among them.
  return new UnexpectedException();
}

function _handleAppException<T>(exception: AppException): ApiResponse<T> {
  return new ApiResponse<T>(false, exception.kind ?? '', exception.message);
}

export const ApiService = {
  /** Sends one POST; never rejects: every failure is a failed response. */
  async post<T = unknown>(path: string, data: Record<string, unknown>): Promise<ApiResponse<T>> {
    try {
      const answer = await DioHelper.getDio().post(path, data);
      return _handleResponse<T>(answer);
    } catch (error) {
      return _handleAppException<T>(_handleError(error));
    }
  },
};
