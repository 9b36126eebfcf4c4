// Checked by tsc, never run: the request road is typed from the operation to the callback. The line
// under each expect-error directive must fail to compile; if it stopped failing, tsc would say so.
import * as actions from './actions';
import * as acceptCarApi from './api/acceptCar';
import { withData, withoutData, type Empty } from './api/creators';
import * as processApi from './api/process';
import type {
  AracTeslimParams,
  BranchData,
  BrandModel,
  CampaignFlags,
  CampaignParams,
  CancelProcessParams,
  CancelServiceParams,
  CarListItem,
  CustomerAccount,
  IslemeHizmetEkleParams,
  IslemIdParams,
  HizmetEkleParams,
  InitData,
  LoginData,
  LoginParams,
  LoginPushData,
  MenuEntry,
  NoData,
  PaymentInfo,
  PaymentInfoParams,
  ProcessInfo,
  ProductService,
  ProfileUpdateParams,
  RandevuData,
  RandevuParams,
  SaveCarData,
  SaveCarParams,
  SignUpParams,
  Staff,
  VisitItem,
} from './api/types';
import type { AppDispatch } from './hooks';
import type { Api, CallbackResult, RequestCallback, RequestDescriptor } from './request/types';

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const same = <A, B>(proof: Equal<A, B>) => proof;

type WithoutData<R> = (callback?: RequestCallback<R, Empty>) => RequestDescriptor<Empty, Empty, R>;
type WithData<D, R> = (data: D, callback?: RequestCallback<R, Empty>) => RequestDescriptor<D, Empty, R>;

// The creators keep the call signatures screens were written against.
same<
  typeof actions.actionLogin,
  (
    data: LoginParams,
    pushData: LoginPushData,
    callback?: RequestCallback<LoginData, LoginPushData>,
  ) => RequestDescriptor<LoginParams, LoginPushData, LoginData>
>(true);
same<
  typeof actions.actionUpdateProfile,
  (
    data: ProfileUpdateParams,
    callback?: RequestCallback<NoData, ProfileUpdateParams>,
  ) => RequestDescriptor<ProfileUpdateParams, ProfileUpdateParams, NoData>
>(true);
same<typeof actions.actionSignUp, WithData<SignUpParams, NoData>>(true);
same<typeof actions.actionGetDynamicMenu, WithoutData<MenuEntry[]>>(true);
same<typeof actions.actionGetBranch, WithoutData<BranchData>>(true);
same<typeof actions.actionGetInit, WithoutData<InitData>>(true);
same<typeof actions.actionGetBrandModel, WithoutData<BrandModel[]>>(true);
same<typeof actions.actionGetCari, WithoutData<CustomerAccount[]>>(true);
same<typeof actions.actionGetCarList, WithoutData<CarListItem[]>>(true);
same<typeof actions.actionPersonelListe, WithoutData<Staff[]>>(true);
same<typeof actions.actionGetCampaign, WithData<CampaignParams, CampaignFlags>>(true);
same<typeof actions.actionGetRandevu, WithData<RandevuParams, RandevuData>>(true);
same<typeof actions.actionGetProductService, WithoutData<ProductService[]>>(true);
same<typeof actions.actionHizmetEkle, WithData<HizmetEkleParams, NoData>>(true);
same<typeof actions.actionSaveCar, WithData<SaveCarParams, SaveCarData>>(true);
same<typeof actions.actionManagerList, WithoutData<MenuEntry[]>>(true);
same<typeof actions.actionProcessStart, WithData<IslemIdParams, NoData>>(true);
same<typeof actions.actionCancelProcess, WithData<CancelProcessParams, NoData>>(true);
same<typeof actions.actionIslemUrunHizmet, WithData<IslemIdParams, VisitItem[]>>(true);
same<typeof actions.actionGetInfo, WithData<IslemIdParams, ProcessInfo>>(true);
same<typeof actions.actionIslemeHizmetEkle, WithData<IslemeHizmetEkleParams, NoData>>(true);
same<typeof actions.actionCancelService, WithData<CancelServiceParams, NoData>>(true);
same<typeof actions.actionGetPaymentInfo, WithData<PaymentInfoParams, PaymentInfo>>(true);
same<typeof actions.actionAracTeslim, WithData<AracTeslimParams, NoData>>(true);
same<typeof actions.actionGetProcessStartList, WithoutData<CarListItem[]>>(true);
// The parameter records are the table's fields, nothing more or less.
same<keyof CancelServiceParams, 'islemId' | 'definition'>(true);
same<keyof PaymentInfoParams, 'islemId' | 'kampanyaId'>(true);

// Calling an operation with another operation's data fails.
// @ts-expect-error the start of the wash takes process ids, not a plate
actions.actionProcessStart({ plate: '34 ABC 12' });
// @ts-expect-error the payment information needs the campaign as well
actions.actionGetPaymentInfo({ islemId: '11' });
// @ts-expect-error the record carries fields, not the names they travel under
actions.actionCancelService({ IslemdID: '40', definition: 'yanlış' });
// @ts-expect-error the branch settings take no data
actions.actionGetBranch({ islemId: '11' });
actions.actionCancelService({ islemId: '40', definition: 'yanlış' });

// The callback gets the answer of its own operation.
actions.actionIslemUrunHizmet({ islemId: '11' }, (result) => {
  // @ts-expect-error a visit's items are a list, not the payment information
  if (result.type === 'SUCCESS') void result.payload.data?.KasaBanka;
});
// @ts-expect-error a vehicle list's callback cannot take the payment information
actions.actionGetCarList((result: CallbackResult<PaymentInfo, Empty>) => void result);
actions.actionGetPaymentInfo({ islemId: '11', kampanyaId: 0 }, (result) => {
  if (result.type === 'SUCCESS') void result.payload.data?.KasaBanka;
});

// An operation is typed by its parameters and its answer.
const items: Api<IslemIdParams, VisitItem[]> = processApi.islemUrunHizmetVer;
// @ts-expect-error the payment information needs more than a process id
const bill: Api<IslemIdParams, PaymentInfo> = processApi.getPaymentInfo;
// @ts-expect-error a visit's items are no payment information
const billItems: Api<IslemIdParams, PaymentInfo> = processApi.islemUrunHizmetVer;
void [items, bill, billItems];

// A creator follows its operation.
const actionDemo = withData('DEMO', processApi.processStart);
// @ts-expect-error the operation takes process ids only
actionDemo({ islemId: '1', plate: 'x' });
// @ts-expect-error an operation with parameters makes no creator called with the callback alone
withoutData('DEMO', processApi.processStart);

// A descriptor written by hand is held to its operation too, at the dispatch.
declare const dispatch: AppDispatch;
declare const payment: RequestCallback<PaymentInfo, Empty>;
dispatch(actions.actionGetCarList());
dispatch({ type: 'DEMO_REQUEST', api: processApi.processStart, payload: { data: { islemId: '1' } } });
dispatch({ type: 'AUTH_LOG_OUT_SUCCESS' });
// @ts-expect-error another operation's data
dispatch({ type: 'DEMO_REQUEST', api: processApi.processStart, payload: { data: { notes: 'x' } } });
// @ts-expect-error a callback for another operation's answer
dispatch({ type: 'DEMO_REQUEST', api: acceptCarApi.getCarListNew, callback: payment });
const typed: RequestDescriptor<IslemIdParams, Empty, NoData> = {
  type: 'DEMO_REQUEST',
  // @ts-expect-error the descriptor's data is a process id, the operation wants the payment's fields
  api: processApi.getPaymentInfo,
};
void typed;
