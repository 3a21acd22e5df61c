// The app's screens and how the shell frames each one. Read-only; the shell reads it at start.
import type { RouteRecord } from './types'

/**
 * `as const` keeps each path and each `isTabBar: true` as a literal type, and the route types
 * below are read from those literals; `satisfies` checks the entries against RouteRecord without
 * widening them, which a plain type annotation would do. A path therefore sorts itself by its
 * `meta`, not by its folder: '/pages/tabBar/rim/index' has `isTabBar: true` and becomes a TabPath,
 * while '/pages/tabBar/rim/search/search' has no `meta` and becomes a PagePath. Removing or
 * renaming a path that queries.ts names breaks the type check there. A path entered twice goes
 * unnoticed, since a union merges equal members, so keep each path once.
 */
const table = [
  {
    path: '/pages/tabBar/homepage/index',
    meta: { isTabBar: true, isQuit: true },
    window: {
      navigationBarTitleText: '首页',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      backgroundColorTop: '#FFFFFF',
    },
  },
  {
    path: '/pages/tabBar/rim/index',
    meta: { isTabBar: true, isQuit: true, isNative: true },
    window: { navigationBarTitleText: '周边', navigationStyle: 'custom' },
  },
  {
    path: '/pages/tabBar/rim/search/search',
    window: { navigationBarTitleText: '周边', navigationStyle: 'custom', softinputMode: 'adjustResize' },
  },
  {
    path: '/pages/tabBar/journey/index',
    meta: { isTabBar: true, isQuit: true },
    window: { navigationBarTitleText: '行程', navigationStyle: 'custom' },
  },
  { path: '/pages/tabBar/journey/recommendJourney', window: { navigationBarTitleText: '推荐行程' } },
  { path: '/pages/tabBar/journey/selectCity', window: { navigationBarTitleText: '选择城市' } },
  {
    path: '/pages/tabBar/journey/searchCity',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  { path: '/pages/tabBar/journey/addLocation', window: { navigationBarTitleText: '添加地点' } },
  {
    path: '/pages/tabBar/journey/journeyManage',
    window: { navigationBarTitleText: '编辑行程', navigationStyle: 'custom' },
  },
  {
    path: '/pages/tabBar/service/index',
    meta: { isTabBar: true, isQuit: true },
    window: {
      navigationBarTitleText: '客服',
      navigationStyle: 'custom',
      navigationBarTextStyle: 'white',
      navigationBarBackgroundColor: '#5229FD',
    },
  },
  {
    path: '/pages/tabBar/service/sendSuggest/sendSuggest',
    window: {
      navigationBarTitleText: '意见反馈',
      titleNView: { buttons: [{ text: '历史反馈', fontSize: '14px', color: '#111111', width: '70px' }] },
    },
  },
  {
    path: '/pages/tabBar/service/suggestHistory/suggestHistory',
    window: { navigationBarTitleText: '历史反馈' },
  },
  {
    path: '/pages/tabBar/service/serviceNetwork/serviceNetwork',
    window: { navigationBarTitleText: '服务网点' },
  },
  {
    path: '/pages/tabBar/service/serviceNetwork/networkDetail',
    window: { navigationBarTitleText: '办事处详情', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  { path: '/pages/tabBar/service/serviceNetwork/commodityList', window: { navigationStyle: 'custom' } },
  {
    path: '/pages/tabBar/service/serviceNetwork/commodityDetail',
    window: { navigationBarTitleText: '商品详情', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  { path: '/pages/tabBar/service/online/h5', window: { navigationBarTitleText: '' } },
  {
    path: '/pages/tabBar/my/index',
    meta: { isTabBar: true, isQuit: true },
    window: { navigationBarTitleText: '我的', navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  },
  {
    path: '/pages/tabBar/my/myCollection/myCollection',
    window: { navigationBarTitleText: '我的收藏', navigationStyle: 'custom' },
  },
  { path: '/pages/tabBar/my/travelerInfo/travelerInfo', window: { navigationBarTitleText: '出行人信息' } },
  {
    path: '/pages/tabBar/my/travelerInfo/addInfo',
    window: { navigationBarTitleText: '添加出行人信息', navigationStyle: 'custom' },
  },
  {
    path: '/pages/tabBar/my/browseRecords/browseRecords',
    window: { navigationBarTitleText: '浏览记录', navigationStyle: 'custom' },
  },
  {
    path: '/pages/tabBar/my/memberCenter/memberCenter',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/tabBar/my/shareMpCode/shareMpCode',
    window: { navigationBarTitleText: '', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  { path: '/pages/tabBar/my/recommend/recommend', window: { navigationBarTitleText: '我的推荐' } },
  {
    path: '/pages/tabBar/my/recommend/recommendDetail',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  { path: '/pages/tabBar/my/recommend/editRecommend', window: { navigationBarTitleText: '推荐店铺' } },
  { path: '/pages/tabBar/my/appraise/appraise', window: { navigationBarTitleText: '我的评价' } },
  { path: '/pages/ad/adDetail', window: { navigationBarTitleText: '图文推广' } },
  {
    path: '/pages/air-ticket/index',
    window: { navigationBarTitleText: '机票', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  { path: '/pages/beautyCountry/detail', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/beautyCountry/index', window: { navigationBarTitleText: '美丽乡村' } },
  { path: '/pages/beautyCountry/picture', window: { navigationBarTitleText: '乡村图片' } },
  { path: '/pages/beautyCountry/search', window: { navigationBarTitleText: '美丽乡村' } },
  { path: '/pages/borrow-money/index', window: { navigationBarTitleText: '借款服务' } },
  {
    path: '/pages/business-cooperation/index',
    window: { navigationBarTitleText: '商务合作', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  { path: '/pages/carAnnual/index', window: { navigationBarTitleText: '年检站' } },
  { path: '/pages/carAnnual/detail', window: { navigationBarTitleText: '年检站详情' } },
  {
    path: '/pages/carFend/index',
    window: { navigationBarTitleText: '车辆养护', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  { path: '/pages/carInsurance/index', window: { navigationBarTitleText: '车辆保险' } },
  { path: '/pages/carInsurance/insuranceH5', window: { navigationBarTitleText: '' } },
  {
    path: '/pages/carLicense/index',
    window: { navigationBarTitleText: '违章查询', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  { path: '/pages/carLicenseScore/index', window: { navigationBarTitleText: '驾照查分' } },
  { path: '/pages/carPark/index', window: { navigationBarTitleText: '停车缴费' } },
  { path: '/pages/carRental/index', window: { navigationBarTitleText: '租车服务' } },
  {
    path: '/pages/carViolation/index',
    window: { navigationBarTitleText: '违章查询', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  {
    path: '/pages/carWash/index',
    window: { navigationBarTitleText: '洗车', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  {
    path: '/pages/cate/cateDetails',
    window: { navigationBarTitleText: '自驾美食', navigationStyle: 'custom' },
  },
  {
    path: '/pages/cate/cateSearchResult',
    window: { navigationBarTitleText: '自驾美食', navigationStyle: 'custom' },
  },
  { path: '/pages/cate/cateList', window: { navigationBarTitleText: '店铺列表', navigationStyle: 'custom' } },
  { path: '/pages/cate/orderingFood', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  {
    path: '/pages/cate/productDetail',
    window: {
      navigationBarTitleText: '',
      navigationStyle: 'custom',
      navigationBarBackgroundColor: 'transparent',
    },
  },
  { path: '/pages/cate/components/attribute', window: { navigationBarTitleText: '' } },
  { path: '/pages/cate/orders/cancelOrder', window: { navigationBarTitleText: '' } },
  { path: '/pages/cate/cateRecommendedDishes', window: { navigationBarTitleText: '商家菜品' } },
  {
    path: '/pages/clock-in/index',
    window: { navigationBarTitleText: '自驾打卡', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  { path: '/pages/collect/index', window: { navigationBarTitleText: '我的收藏' } },
  { path: '/pages/commentList/commentList', window: { navigationBarTitleText: '全部评论' } },
  {
    path: '/pages/commentList/writeComment',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  { path: '/pages/correction/correction', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  {
    path: '/pages/credit-card/index',
    window: { navigationBarTitleText: '信用卡', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  { path: '/pages/drivingTest/index', window: { navigationBarTitleText: '驾考题库' } },
  { path: '/pages/drivingTest/type', window: { navigationBarTitleText: '驾考题库' } },
  {
    path: '/pages/drivingTest/changeType',
    window: {
      navigationBarTitleText: '切换题库',
      navigationStyle: 'custom',
      navigationBarTextStyle: 'white',
    },
  },
  {
    path: '/pages/drivingTest/practiceIndex',
    window: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  },
  {
    path: '/pages/drivingTest/mockIndex',
    window: { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  },
  {
    path: '/pages/drivingTest/exam',
    window: { navigationBarTitleText: '答题', navigationStyle: 'custom', popGesture: 'none' },
  },
  { path: '/pages/drivingTest/result', window: { navigationBarTitleText: '考试结果' } },
  {
    path: '/pages/drivingTest/examN',
    meta: { isNative: true },
    window: { navigationBarTitleText: '答题', navigationStyle: 'custom', popGesture: 'none' },
  },
  {
    path: '/pages/exchangeRate/index',
    window: { navigationBarTitleText: '汇率换算', softinputNavBar: 'none' },
  },
  { path: '/pages/exchangeRate/search', window: { navigationBarTitleText: '选择币种' } },
  { path: '/pages/fund/index', window: { navigationBarTitleText: '基金理财' } },
  { path: '/pages/guide/home', window: { navigationBarTitleText: '攻略首页' } },
  {
    path: '/pages/guide/list',
    window: { navigationBarTitleText: '攻略列表', navigationStyle: 'custom', backgroundColorTop: '#FFFFFF' },
  },
  { path: '/pages/guide/detail', window: { navigationBarTitleText: '攻略详情', navigationStyle: 'custom' } },
  { path: '/pages/guide/recommendMap', meta: { isNative: true }, window: { navigationStyle: 'custom' } },
  { path: '/pages/guide/search', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  {
    path: '/pages/guide/searchList',
    window: {
      navigationBarTitleText: '',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      backgroundColorTop: '#FFFFFF',
    },
  },
  { path: '/pages/guide/component/orvelle-waterfalls-flow', window: { navigationBarTitleText: '' } },
  { path: '/pages/guide/lineMore', window: { navigationBarTitleText: '更多线路' } },
  {
    path: '/pages/help-drive/index',
    window: { navigationBarTitleText: '代驾', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  {
    path: '/pages/hotel/hotelSearchResult',
    window: { navigationBarTitleText: '自驾酒店', navigationStyle: 'custom' },
  },
  {
    path: '/pages/hotel/hotelOverall',
    window: { navigationBarTitleText: '自驾酒店', navigationStyle: 'custom' },
  },
  { path: '/pages/hotel/starDescription', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  {
    path: '/pages/hotel/hotelDetails',
    window: { navigationBarTitleText: '酒店详情', navigationStyle: 'custom' },
  },
  {
    path: '/pages/hotel/hotelPurchase',
    window: {
      navigationBarTitleText: '提交订单',
      titleNView: {
        type: 'transparent',
        titleColor: '#000',
        titleText: '提交订单',
        autoBackButton: true,
        backButton: { background: 'rgba(0, 0, 0, 0)', fontSize: '30px' },
      },
    },
  },
  {
    path: '/pages/hotel/productDetails',
    window: { navigationBarTitleText: '产品详情', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  { path: '/pages/hotel/hotelIntroduction', window: { navigationBarTitleText: '详情' } },
  { path: '/pages/hotel/hotelPicture', window: { navigationBarTitleText: '酒店图片' } },
  {
    path: '/pages/hotel/nationalityPicker',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  { path: '/pages/index/index', window: { navigationBarTitleText: '城市选择', navigationStyle: 'custom' } },
  { path: '/pages/info/infoDetails', window: { navigationBarTitleText: '热门咨讯' } },
  { path: '/pages/info/infoOverall', window: { navigationBarTitleText: '' } },
  { path: '/pages/info/travelInformation/travelInformation', window: { navigationBarTitleText: '旅游资讯' } },
  { path: '/pages/info/travelDetail/travelDetail', window: { navigationBarTitleText: '资讯详情' } },
  {
    path: '/pages/info/highSpeedCondition/highSpeedCondition',
    window: { navigationBarTitleText: '高速路况' },
  },
  { path: '/pages/info/highSpeedDetail/highSpeedDetail', window: { navigationBarTitleText: '高速路况' } },
  {
    path: '/pages/insurance/index',
    window: { navigationBarTitleText: '保险', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  { path: '/pages/invoice-service/index', window: { navigationBarTitleText: '发票服务' } },
  {
    path: '/pages/line/lineSearchResult',
    window: { navigationBarTitleText: '省内线路', navigationStyle: 'custom' },
  },
  {
    path: '/pages/line/lineOverall',
    window: { navigationBarTitleText: '自驾线路', navigationStyle: 'custom' },
  },
  {
    path: '/pages/line/lineDetails',
    window: { navigationBarTitleText: '线路详情', navigationStyle: 'custom' },
  },
  {
    path: '/pages/line/linePurchase',
    window: {
      navigationBarTitleText: '提交订单',
      titleNView: {
        type: 'transparent',
        titleColor: '#000',
        titleText: '提交订单',
        autoBackButton: true,
        backButton: { background: 'rgba(0, 0, 0, 0)', fontSize: '30px' },
      },
    },
  },
  { path: '/pages/line/scenicNavigation', window: { navigationBarTitleText: '景区导航' } },
  { path: '/pages/linkman/address', window: { navigationBarTitleText: '联系人' } },
  { path: '/pages/linkman/addressManage', window: { navigationBarTitleText: '' } },
  { path: '/pages/money/pay', window: { navigationBarTitleText: '支付' } },
  { path: '/pages/money/paySuccess', window: { navigationBarTitleText: '支付成功' } },
  { path: '/pages/money/gonghangH5', window: { navigationBarTitleText: '银行卡支付' } },
  { path: '/pages/more/index', window: { navigationBarTitleText: '更多分类' } },
  {
    path: '/pages/nearNavigation/nearNavigation',
    meta: { isNative: true },
    window: { navigationBarTitleText: '导航' },
  },
  { path: '/pages/orders/orders', window: { navigationBarTitleText: '我的订单' } },
  { path: '/pages/orders/detail/detail', window: { navigationBarTitleText: '订单详情' } },
  {
    path: '/pages/orders/detail/maintainDetail',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  { path: '/pages/orders/comment/comment', window: { navigationBarTitleText: '评价' } },
  { path: '/pages/orders/cancel/cancel', window: { navigationBarTitleText: '取消订单' } },
  { path: '/pages/orders/cancel/lineCancel', window: { navigationBarTitleText: '取消订单' } },
  { path: '/pages/orders/cancel/maintainCancel', window: { navigationBarTitleText: '取消订单' } },
  { path: '/pages/orders/cancel/hotelCancel', window: { navigationBarTitleText: '取消订单' } },
  {
    path: '/pages/orders/detail/foodDetail',
    window: { navigationBarTitleText: '', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  {
    path: '/pages/orders/detail/hotelDetail',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/orders/detail/scenicDetail',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/orders/detail/lineDetail',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  { path: '/pages/orders/components/commentRate/commentRate', window: { navigationBarTitleText: '' } },
  { path: '/pages/orders/cancel/foodCancel', window: { navigationBarTitleText: '取消订单' } },
  {
    path: '/pages/orders/detail/serviceDetail',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/orders/detail/rescueDetail',
    window: {
      navigationBarTitleText: '订单详情',
      navigationStyle: 'custom',
      navigationBarTextStyle: 'white',
    },
  },
  {
    path: '/pages/orders/detail/rescueDetailN',
    meta: { isNative: true },
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  { path: '/pages/orders/detail/rescueCancel', window: { navigationBarTitleText: '取消订单' } },
  {
    path: '/pages/orders/detail/scenicSpotDetail',
    window: {
      navigationBarTitleText: '订单详情',
      navigationStyle: 'custom',
      navigationBarTextStyle: 'white',
    },
  },
  { path: '/pages/orders/refund/scenicSpotRefund', window: { navigationBarTitleText: '申请退款' } },
  {
    path: '/pages/orders/detail/gasDetial',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/qrcodePay/qrcodePay',
    meta: { isNative: true },
    window: { navigationBarTitleText: '支付' },
  },
  { path: '/pages/qrcodePay/qrcodePayService', window: { navigationBarTitleText: '支付' } },
  {
    path: '/pages/qrcodePay/qrcodeScan',
    meta: { isNative: true },
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/railway-ticket/index',
    window: { navigationBarTitleText: '火车票', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  {
    path: '/pages/red-packet/index',
    window: {
      navigationBarTitleText: '领红包',
      titleNView: { type: 'transparent', titleColor: '#000' },
      safearea: { background: 'red', bottom: { offset: 'auto' } },
      bottom: '0',
      contentAdjust: 'false',
    },
  },
  {
    path: '/pages/refuelling/index',
    window: { navigationBarTitleText: '油卡充值', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  { path: '/pages/rescue/index', window: { navigationBarTitleText: '自驾救援', navigationStyle: 'custom' } },
  {
    path: '/pages/rescue/jinuo',
    meta: { isNative: true },
    window: {
      navigationStyle: 'custom',
      backgroundColor: 'transparent',
      background: 'transparent',
      animationType: 'fade-in',
      popGesture: 'none',
      subWindows: [
        { id: 'priceExplain', path: 'pages/rescue/priceExplain', style: { position: 'popup', width: '0px' } },
      ],
    },
  },
  { path: '/pages/rescue/rescue-info', window: { navigationBarTitleText: '救援服务' } },
  {
    path: '/pages/rescue/rescue-detail',
    window: { navigationBarTitleText: '救援维修服详情', navigationStyle: 'custom' },
  },
  { path: '/pages/rescue/search', window: { navigationBarTitleText: '救援维修' } },
  {
    path: '/pages/rescue/toRescue',
    meta: { isNative: true },
    window: { navigationBarTitleText: '救援维修' },
  },
  { path: '/pages/rescue/serviceDetail', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/rescue/orderRescue', window: { navigationBarTitleText: '提交订单' } },
  { path: '/pages/rescue/serviceAgreement', window: { navigationBarTitleText: '道路救援服务协议' } },
  { path: '/pages/scenic/scenicSearchResult', window: { navigationBarTitleText: '自驾景区' } },
  {
    path: '/pages/scenic/scenicOverall',
    window: { navigationBarTitleText: '自驾景区', navigationStyle: 'custom', onReachBottomDistance: 50 },
  },
  {
    path: '/pages/scenic/visitors',
    window: { navigationBarTitleText: '语音导览', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  {
    path: '/pages/scenic/scenicDetails',
    window: { navigationBarTitleText: '自驾景区', navigationStyle: 'custom', onReachBottomDistance: 0 },
  },
  { path: '/pages/scenic/ticketPurchase', window: { navigationBarTitleText: '门票购买' } },
  { path: '/pages/scenic/scenicPolicy/scenicPolicy', window: { navigationBarTitleText: '' } },
  { path: '/pages/scenic/scenicGuide', window: { navigationBarTitleText: '景区导览' } },
  { path: '/pages/scenic/scenicPicture', window: { navigationBarTitleText: '景区图片' } },
  {
    path: '/pages/search/searchDetail',
    window: { navigationBarTitleText: '搜索', navigationStyle: 'custom' },
  },
  { path: '/pages/search/tabList', window: { navigationBarTitleText: '搜索', navigationStyle: 'custom' } },
  {
    path: '/pages/serviceRefuel/index',
    window: { navigationBarTitleText: '加油高速', navigationStyle: 'custom' },
  },
  {
    path: '/pages/serviceRefuel/serviceDetails',
    window: { navigationBarTitleText: '加油高速', navigationStyle: 'custom' },
  },
  {
    path: '/pages/serviceRefuel/petrolDetails',
    window: { navigationBarTitleText: '高速加油', navigationStyle: 'custom' },
  },
  { path: '/pages/serviceRefuel/gasOrderDetail', window: { navigationBarTitleText: '订单详情' } },
  {
    path: '/pages/serviceRefuel/shopDetails',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/serviceRefuel/servicePurchase',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  { path: '/pages/serviceRefuel/tyPayH5', window: { navigationBarTitleText: '' } },
  { path: '/pages/share/index', window: { navigationBarTitleText: '个人分享界面' } },
  {
    path: '/pages/shop-app/tabBar/main/index',
    window: { navigationBarTitleText: '自驾商城', navigationStyle: 'custom' },
  },
  {
    path: '/pages/shop-app/tabBar/index/index',
    window: { navigationBarTitleText: '自驾商城', navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    path: '/pages/shop-app/tabBar/category/category',
    window: { navigationBarTitleText: '分类', navigationStyle: 'custom', backgroundColor: '#FFFFFF' },
  },
  {
    path: '/pages/shop-app/tabBar/cart/cart',
    window: { navigationBarTitleText: '购物车', navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    path: '/pages/shop-app/tabBar/user/user',
    window: {
      navigationBarTitleText: '我的',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      navigationBarTextStyle: 'white',
    },
  },
  {
    path: '/pages/shop-app/product/product',
    window: { navigationBarTitleText: '详情展示', titleNView: { type: 'transparent', buttons: [] } },
  },
  { path: '/pages/shop-app/order/order-detail/order-detail', window: { navigationBarTitleText: '订单详情' } },
  {
    path: '/pages/shop-app/order/place-an-order-detail/place-an-order-detail',
    window: { navigationBarTitleText: '提交订单' },
  },
  {
    path: '/pages/shop-app/coupon/myCoupon',
    window: { navigationBarTitleText: '我的优惠券', enablePullDownRefresh: true },
  },
  {
    path: '/pages/shop-app/coupon/couponCenter',
    window: { navigationBarTitleText: '领券中心', enablePullDownRefresh: true },
  },
  { path: '/pages/shop-app/coupon/chooseCoupon', window: { navigationBarTitleText: '选择优惠券' } },
  { path: '/pages/shop-app/HM-search/HM-search', window: { navigationStyle: 'custom' } },
  { path: '/pages/shop-app/HM-search/shop-search', window: { navigationStyle: 'custom' } },
  { path: '/pages/shop-app/order/order', window: { navigationBarTitleText: '我的订单' } },
  {
    path: '/pages/shop-app/order/order-search/order-search',
    window: { navigationBarTitleText: '我的订单', navigationStyle: 'custom' },
  },
  { path: '/pages/shop-app/order/createOrder', window: { navigationBarTitleText: '创建订单' } },
  { path: '/pages/shop-app/address/address', window: { navigationBarTitleText: '我的收货地址' } },
  { path: '/pages/shop-app/address/addressManage', window: { navigationBarTitleText: '' } },
  { path: '/pages/shop-app/money/pay', window: { navigationBarTitleText: '支付' } },
  { path: '/pages/shop-app/money/paySuccess', window: { navigationBarTitleText: '支付成功' } },
  {
    path: '/pages/shop-app/product/list',
    window: { navigationBarTitleText: '商品列表', navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  { path: '/pages/shop-app/category/products/products', window: { navigationStyle: 'custom' } },
  { path: '/pages/shop-app/category/products/shop-products', window: { navigationStyle: 'custom' } },
  {
    path: '/pages/shop-app/order/after-service/after-service',
    window: { navigationBarTitleText: '申请售后' },
  },
  {
    path: '/pages/shop-app/order/after-service/after-service-list',
    window: { navigationBarTitleText: '退款/售后' },
  },
  { path: '/pages/shop-app/order/after-service/refund', window: { navigationBarTitleText: '申请退款' } },
  { path: '/pages/shop-app/order/after-service/refund1', window: { navigationBarTitleText: '整单退款' } },
  {
    path: '/pages/shop-app/topic/topic',
    window: { navigationBarTitleText: '主题', enablePullDownRefresh: true },
  },
  {
    path: '/pages/shop-app/order/after-service/after-service-details',
    window: { navigationBarTitleText: '退款详情' },
  },
  {
    path: '/pages/shop-app/order/logistics-detail/logistics-detail',
    window: { navigationBarTitleText: '物流明细' },
  },
  {
    path: '/pages/shop-app/order/logistics-detail/logistics-see',
    window: { navigationBarTitleText: '查看物流' },
  },
  { path: '/pages/shop-app/order/sentOrderInfo/sentOrderInfo' },
  {
    path: '/pages/shop-app/product/storeList',
    window: { navigationBarTitleText: '店铺主页', navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  { path: '/pages/shop-app/order/comment/comment', window: { navigationBarTitleText: '评价商品' } },
  { path: '/pages/shop-app/product/allComment', window: { navigationBarTitleText: '全部评论' } },
  {
    path: '/pages/sign-in/index',
    window: { navigationBarTitleText: '每日签到', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  { path: '/pages/sign-in/sign-list', window: { navigationBarTitleText: '积分记录' } },
  {
    path: '/pages/sign-in/sign-in',
    window: { navigationBarTitleText: '签到中心', navigationStyle: 'custom' },
  },
  {
    path: '/pages/specialty/specialtyDetails',
    window: { navigationBarTitleText: '自驾特产', navigationStyle: 'custom' },
  },
  {
    path: '/pages/specialty/specialtySearchResult',
    window: { navigationBarTitleText: '自驾特产', navigationStyle: 'custom' },
  },
  {
    path: '/pages/specialty/specialtyList',
    window: { navigationBarTitleText: '店铺列表', navigationStyle: 'custom' },
  },
  {
    path: '/pages/specialty/goodsDetail',
    window: { navigationBarTitleText: '商品详情', navigationStyle: 'custom' },
  },
  {
    path: '/pages/telephone-charge/index',
    window: { navigationBarTitleText: '话费充值', titleNView: { type: 'transparent', titleColor: '#000' } },
  },
  { path: '/pages/ticketorder/refund', window: { navigationBarTitleText: '申请退款' } },
  { path: '/pages/ticketorder/purchaseDetails', window: { navigationBarTitleText: '门票购买' } },
  { path: '/pages/ticketorder/ticketorder', window: { navigationBarTitleText: '票券订单' } },
  { path: '/pages/travel/list', window: { navigationBarTitleText: '自驾游记' } },
  { path: '/pages/travel/my-travel', window: { navigationBarTitleText: '我的游记' } },
  { path: '/pages/travel/detail', window: { navigationBarTitleText: '游记详情' } },
  { path: '/pages/travel/create', window: { navigationBarTitleText: '写游记' } },
  { path: '/pages/travel-stages/index', window: { navigationBarTitleText: '旅游分期' } },
  {
    path: '/pages/travelNotes/mine/mine',
    window: { navigationBarTitleText: '我的游记', navigationStyle: 'custom' },
  },
  {
    path: '/pages/travelNotes/send/send',
    window: { navigationBarTitleText: '发布游记', navigationStyle: 'custom', softinputMode: 'adjustResize' },
  },
  {
    path: '/pages/travelNotes/addSection/addSection',
    window: {
      navigationBarTitleText: '添加段落标题',
      titleNView: {
        buttons: [
          { text: '完成', fontSize: '14px', color: '#2783FF', width: '70px' },
          { text: '删除', fontSize: '14px', color: '#000000', width: '30px' },
        ],
      },
    },
  },
  {
    path: '/pages/travelNotes/travelNotes/previousReview',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/travelNotes/travelNotes/travelNotes',
    window: { navigationBarTitleText: '自驾游记', navigationStyle: 'custom' },
  },
  {
    path: '/pages/travelNotes/travelNotes/search',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/travelNotes/travelNotes/searchList',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/travelNotes/travelNotes/travelDetail',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/travelNotes/editImg/editImg',
    window: {
      navigationBarTitleText: '编辑图片',
      titleNView: { buttons: [{ text: '删除', fontSize: '14px', color: '#000000', width: '70px' }] },
    },
  },
  {
    path: '/pages/travelNotes/sort/sort',
    window: {
      navigationBarTitleText: '排序',
      titleNView: { buttons: [{ text: '完成', fontSize: '14px', color: '#2783FF', width: '70px' }] },
    },
  },
  {
    path: '/pages/travelNotes/sendSecondStep/sendSecondStep',
    window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/travelNotes/sendSecondStep/searchDestination',
    window: { navigationBarTitleText: '添加游记目的地' },
  },
  {
    path: '/pages/user/setInfo/index',
    window: {
      navigationBarTitleText: '修改资料',
      navigationStyle: 'custom',
      navigationBarTextStyle: 'white',
    },
  },
  { path: '/pages/user/setInfo/resetPwd/resetPwd', window: { navigationBarTitleText: '修改密码' } },
  { path: '/pages/user/login/index', window: { navigationStyle: 'custom', animationType: 'fade-in' } },
  {
    path: '/pages/user/login/coverVideo/coverVideo',
    window: {
      navigationStyle: 'custom',
      backgroundColor: 'transparent',
      background: 'transparent',
      animationType: 'none',
      popGesture: 'none',
    },
  },
  { path: '/pages/user/login/forgetPwd/forgetPwd', window: { navigationBarTitleText: '' } },
  { path: '/pages/user/setting/set', window: { navigationBarTitleText: '设置' } },
  { path: '/pages/user/feedback/index', window: { navigationBarTitleText: '意见反馈' } },
  { path: '/pages/user/about-us/index', window: { navigationBarTitleText: '关于Tavrendo' } },
  { path: '/pages/user/public/privacy-policy', window: { navigationBarTitleText: '隐私政策' } },
  { path: '/pages/user/public/user-agreement', window: { navigationBarTitleText: '用户协议' } },
  { path: '/pages/user/public/copy-right', window: { navigationBarTitleText: '版权政策' } },
  { path: '/pages/user/upgrade/upgrade', window: { navigationBarTitleText: '版本升级' } },
  {
    path: '/pages/user/agreement/agreement',
    window: { navigationBarTitleText: '隐私政策', animationType: 'none' },
  },
  { path: '/pages/user/destroyAccount/destroyAccount', window: { navigationBarTitleText: '注销账号' } },
  { path: '/pages/user/changePhone/changePhone', window: { navigationBarTitleText: '修改手机号' } },
  { path: '/pages/user/changePhone/changePhoneSecondStep', window: { navigationBarTitleText: '修改手机号' } },
  { path: '/pages/vehicles/infoVehicles', window: { navigationBarTitleText: '我的车库' } },
  {
    path: '/pages/vehicles/infoVehiclesManage',
    window: { navigationBarTitleText: '添加车辆管理', navigationStyle: 'custom' },
  },
  { path: '/pages/vehicles/chooseBrand', window: { navigationBarTitleText: '选择品牌' } },
  { path: '/pages/vehicles/chooseCarSeries', window: { navigationBarTitleText: '选择车系' } },
  { path: '/pages/vehicles/chooseModel', window: { navigationBarTitleText: '选择车型' } },
  {
    path: '/pages/versionPop/versionPop',
    window: {
      navigationStyle: 'custom',
      backgroundColor: 'transparent',
      background: 'transparent',
      animationType: 'fade-in',
      popGesture: 'none',
    },
  },
  {
    path: '/controls/avatarCropper/avatarCropper',
    window: {
      navigationBarTitleText: '头像裁剪',
      navigationBarBackgroundColor: '#000000',
      navigationBarTextStyle: 'white',
    },
  },
] as const satisfies readonly RouteRecord[]

/** Every route of the page table, with its leading "/". A misspelt route fails the type check. */
export type RoutePath = (typeof table)[number]['path']
/** The five tab routes: entered by switching tabs or by relaunching, never with a query. */
export type TabPath = Extract<(typeof table)[number], { meta: { isTabBar: true } }>['path']
/** Routes opened on top of the stack or in place of the current page. */
export type PagePath = Exclude<RoutePath, TabPath>

/**
 * The shape readers of the list work with: RouteRecord, with its path narrowed to the paths that
 * are in the table. Both `meta` and `window` may be absent, so a reader has to handle that:
 * '/pages/shop-app/order/sentOrderInfo/sentOrderInfo' has neither, and '/pages/guide/recommendMap'
 * has a `window` without a title text. Because the path type is derived from the table, a new
 * entry there widens this type too, with nothing to edit here.
 */
export interface AppRoute extends RouteRecord {
  /**
   * Narrowed so that a path taken from the list can go straight to code that asks for a RoutePath,
   * such as toUrl, without a cast. It is the whole union, though, not one known route: some
   * routes, the home tab among them, have no entry in RouteQueries, so QueryOf of this type falls
   * back to a record of any names. The query of a particular route is checked only when the call
   * is given that route's literal path.
   */
  readonly path: RoutePath
}

/**
 * The same array as `table`, not a copy, seen through the wider AppRoute type: readers get one
 * uniform entry type in place of the exact literals, which stay private to this module and serve
 * the derived path types. `readonly` holds at compile time only; nothing freezes the array, so a
 * write forced through a cast would change the entries for every importer. The order is that of
 * the table, so filtering on `isTabBar` yields homepage, rim, journey, service, my. Finding a
 * route by its path means a scan or an index built by the reader.
 */
export const routes: readonly AppRoute[] = table
