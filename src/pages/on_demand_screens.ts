/**
 * Every screen the first frame does not draw, in one chunk that the web loads when the first of
 * them is needed, and right after the first frame for the forum's board lists
 * (`config/routers/on_demand.tsx`): the route screens but the splash, the home shell and the
 * not-found page, the forum's board lists, the home tabs behind the forum, the login sheet and
 * the market's body; with them the word list's start-up pipeline and its database. One chunk
 * rather than one per screen: the web export puts what two chunks share in a chunk that the page
 * loads at start, so screens that share their widgets travel together.
 */
export { runSensitiveWordsPipeline } from '@/common/helpers/sensitive_words_pipeline';
export { ChatPage } from './conversation/chat/chat_page';
export { ConversationPage } from './conversation/conversation_page';
export { ContactPage } from './contact/contact_page';
export { AIChatRoute } from './explore/ai_chat/ai_chat_route';
export { ExplorePage } from './explore/explore_page';
export { ForumBoardList } from './explore/forum/forum_board_list';
export { ForumDetailPage } from './explore/forum/forum_detail/forum_detail_page';
export { ForumPostPage } from './explore/forum/forum_post/forum_post_page';
export { ReportPage } from './explore/forum/report/report_page';
export { MarketCollectPage } from './explore/market/market_collect/market_collect_page';
export { MarketDetailPage } from './explore/market/market_detail/market_detail_page';
export { MarketPageBody } from './explore/market/market_page_body';
export { MarketPublishPage } from './explore/market/market_publish/mark_publish_page';
export { MatchingPage } from './explore/matching/matching_page';
export { MomentPage } from './explore/moment/moment_page';
export { ParallelPage } from './explore/parallel/parallel_page';
export { SearchPage } from './explore/search/search_page';
export { NotificationPage } from './home/notification/notification_page';
export { LoginPage } from './login/login_page';
export { LoginPhonePage } from './login/phone/login_phone_page';
export { MySearchPage } from './login/search/my_search_page';
export { WeChatSetPhoneNum } from './login/wechat/wechat_set_phone_num';
export { EditDataPage } from './person/edit/edit_data_page';
export { PersonEditPage } from './person/edit/person_edit_page';
export { FanListPage } from './person/fan_list/fan_list_page';
export { InfoPage } from './person/info/info_page';
export { FollowerListPage } from './person/info/person_data/follower_list_page';
export { InfoEditPage } from './person/info_edit/info_edit_page';
export { PostListPage } from './person/like_list/post_list_page';
export { PersonPage } from './person/person_page';
export { PrivacyPage } from './person/privacy/privacy_page';
export { SchoolServicePage } from './person/school_service/school_service_page';
export { AboutMePage } from './person/setting/about_me/about_me_page';
export { LicenseInfoPage } from './person/setting/about_me/license_info_page';
export { BlockListPage } from './person/setting/block_list/block_list_page';
export { FeedbackPage } from './person/setting/feedback/feedback_page';
export { JoinUsPage } from './person/setting/join_us/join_us_page';
export { SettingPage } from './person/setting/setting_page';
export { TuCaoFeedbackPage } from './person/tucao_feedback/tucao_feedback_page';
export { VisitorListPage } from './person/visitor_list/visitor_list_page';
export { ForgetPwdPage } from './register/forget_pwd_page';
export { IdentityPage } from './register/identity/identity_page';
export { SchoolAddPage } from './register/identity/school_add_page';
export { PinInputPage } from './register/pin_input_page';
export { PwdInputPage } from './register/pwd_input_page';
export { RegisterPage } from './register/register_page';
export { WebViewPage } from './webview/webview_page';
