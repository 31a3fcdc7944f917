/*
 * Builds the demo server's news data: a fixed list of posts and the pictures they show, with dates
 * counted back from the caller's clock. newsSeed walks POSTS once and runs each body function,
 * handing it a helper that registers a picture and returns the matching img tag. Posts and media
 * therefore come out of the same pass and have to be served together, or the tags point at
 * nothing. Pictures are kept as render functions and drawn only when called. Ids come from text
 * keys, not random draws, so they don't depend on the run.
 */
import type { MediaItem, NewsPost } from '../model';
import { stableGuid } from '../wire';
import { bannerPng, scenePng } from './assets';

const DAY = 86_400_000;

export const NEWS_BLOG_SLUG = 'tin-tuc';
/**
 * The prefixes blog:, media: and post: keep ids apart when two kinds of record share a key.
 * Changing the text changes the id, and with it each reference stored elsewhere.
 */
export const NEWS_BLOG_ID = stableGuid('blog:tin-tuc');
/**
 * Exported so the banner can be referred to without running newsSeed. It uses up the key "banner":
 * a post picture with that key would get the same id.
 */
export const BANNER_MEDIA_ID = stableGuid('media:banner');

/**
 * The id depends on the key alone, not on the variant or size, so two pictures registered under
 * one key would collide even if they look different.
 */
const media = (key: string, variant: number, width: number, height: number): MediaItem => ({
  id: stableGuid(`media:${key}`),
  mimeType: 'image/png',
  name: `${key}.png`,
  // The size and variant are captured here, but the PNG is drawn only when render is called, which
  // keeps building the seed cheap.
  render: () => scenePng(width, height, variant),
});

/**
 * Shared ad block, placed in three bodies: twice between paragraphs and once in the middle of a
 * sentence. Its inner link carries visible text, so dropping just the outer tag would still leave
 * the ad's words in the article.
 */
const AD =
  '<ins class="adsbygoogle" style="display:block" data-ad-client="ca-pub-0000000000000000" data-ad-slot="4455667788" data-ad-format="auto"><a href="https://quangcao.example/">Quảng cáo</a></ins>';

interface PostSeed {
  key: string;
  /**
   * May be null, so whatever opens a post needs another way to name it, such as the id.
   */
  slug: string | null;
  title: string;
  /**
   * Null and a blank string both occur in POSTS and are passed on untouched, so a reader has to
   * treat both as having no summary.
   */
  shortDescription: string | null;
  /**
   * Whole days before the seed's clock; newsSeed takes off a further 3 h 15 min.
   */
  daysAgo: number;
  /**
   * When true, the post gets a modification time five hours after its creation. That stays in the
   * past only while daysAgo is at least 1, since 5 h is more than the 3 h 15 min offset.
   */
  modified: boolean;
  cover: boolean;
  /**
   * A function rather than a string, because an image tag needs an id that exists only once
   * newsSeed has registered the picture. Calling it therefore has a side effect: each img call
   * adds one media item, so a second call for the same post would register its pictures twice.
   */
  body: (img: (key: string, width?: number, height?: number) => string) => string;
}

/**
 * Listed from newest to oldest, with daysAgo rising from 2 to 140; newsSeed keeps this order and
 * doesn't sort. Keys must be unique, since post and cover ids are made from them. The bodies
 * differ on purpose in where the author's name stands, how the source is given and whether ads or
 * pictures occur.
 */
const POSTS: PostSeed[] = [
  {
    key: 'tiep-nhan-truc-tuyen',
    slug: 'trien-khai-tiep-nhan-phan-anh-kien-nghi-truc-tuyen',
    title: 'Triển khai tiếp nhận phản ánh, kiến nghị trực tuyến trên toàn tỉnh',
    shortDescription:
      'Từ tháng này, người dân có thể gửi phản ánh, kiến nghị và theo dõi kết quả xử lý ngay trên ứng dụng di động.',
    daysAgo: 2,
    modified: true,
    cover: true,
    // Author's name first, linked source last, an ad between paragraphs. The 15 and 30 day limits
    // quoted here agree with the deadlines that the petition seed computes for the two handling
    // levels.
    body: (img) => `<div class="pseudonym">Minh Anh</div>
<p>Ủy ban nhân dân tỉnh An Bình vừa chính thức đưa vào vận hành hệ thống tiếp nhận, xử lý phản ánh, kiến nghị của người dân và doanh nghiệp trên môi trường số.</p>
<p>${img('ra-mat-he-thong', 800, 450)}</p>
<p>Người dân chỉ cần đăng ký tài khoản, chọn cấp giải quyết và mô tả nội dung. Mỗi hồ sơ được cấp một mã tra cứu để theo dõi tại mục <a href="/tra-cuu">Tra cứu hồ sơ</a>.</p>
${AD}
<p>Thời hạn giải quyết đối với hồ sơ cấp xã là 15 ngày, cấp tỉnh là 30 ngày kể từ ngày tiếp nhận. Hướng dẫn chi tiết xem tại <a href="/huong-dan">trang hướng dẫn</a>.</p>
<p><em>Nguồn: <a href="https://anbinh.gov.example/tin-tuc/tiep-nhan-truc-tuyen">Cổng thông tin điện tử tỉnh An Bình</a></em></p>`,
  },
  {
    key: 'bao-so-3',
    slug: 'bao-so-3-chu-dong-phong-chong',
    title: 'Bão số 3: người dân chủ động các biện pháp phòng, chống',
    shortDescription:
      'Ban Chỉ huy phòng thủ dân sự tỉnh khuyến cáo người dân gia cố nhà cửa, không ra khơi khi bão đổ bộ.',
    daysAgo: 6,
    modified: false,
    cover: true,
    // Here the author's name closes the article, after a source given as plain text, so neither
    // its place nor a link can be counted on.
    body: (
      img,
    ) => `<p>Theo dự báo, bão số 3 có thể ảnh hưởng trực tiếp đến các xã ven biển của tỉnh trong 48 giờ tới, gây mưa lớn diện rộng.</p>
<p>${img('bao-so-3-mua-lon', 640, 360)}</p>
<p>Các địa phương khẩn trương rà soát khu vực nguy cơ sạt lở, chuẩn bị phương án sơ tán. Người dân cần hỗ trợ có thể phản ánh qua mục <a href="/gui-kien-nghi">Gửi kiến nghị</a>.</p>
<ul><li>Gia cố nhà cửa, chằng chống mái tôn.</li><li>Dự trữ lương thực, nước uống, đèn pin.</li><li>Không đi qua ngầm, tràn khi nước lên.</li></ul>
<p><em>Nguồn: Ban Chỉ huy phòng thủ dân sự tỉnh</em></p>
<div class="pseudonym">Quốc Việt</div>`,
  },
  {
    key: 'lich-tiep-cong-dan',
    slug: null,
    title: 'Lịch tiếp công dân định kỳ của lãnh đạo tỉnh',
    shortDescription: 'Lịch tiếp công dân định kỳ tại Trụ sở Tiếp công dân tỉnh trong tháng.',
    daysAgo: 10,
    modified: false,
    cover: false,
    // Takes no img helper and has no cover, so this post adds nothing to the media list. Its
    // source follows the author's name.
    body: () => `<p>Chủ tịch UBND tỉnh tiếp công dân định kỳ vào ngày 15 hằng tháng tại Trụ sở Tiếp công dân tỉnh, số 1 đường Trần Hưng Đạo, Phường Đông Hải.</p>
<p>Công dân đến đăng ký cần mang theo giấy tờ tùy thân và tài liệu liên quan. Có thể tra cứu kết quả giải quyết tại <a href="/tra-cuu">đây</a>.</p>
<div class="pseudonym">Ban Tiếp công dân tỉnh</div>
<p><em>Nguồn: <a href="https://anbinh.gov.example/tiep-cong-dan">Ban Tiếp công dân tỉnh An Bình</a></em></p>`,
  },
  {
    key: 'sot-xuat-huyet',
    slug: 'khuyen-cao-phong-chong-sot-xuat-huyet',
    title: 'Sở Y tế khuyến cáo phòng, chống sốt xuất huyết',
    shortDescription: '  ',
    daysAgo: 15,
    modified: true,
    cover: true,
    // The author's name is split over several lines, so its whitespace has to be collapsed to read
    // as one name. The ad sits inside a sentence: removing the whole paragraph with it would lose
    // the advice around it.
    body: (img) => `<div class="pseudonym">
  Thu
  Hà
</div>
<p>Số ca mắc sốt xuất huyết trên địa bàn tỉnh tăng trong những tuần gần đây, tập trung ở các phường nội thị.</p>
<p>${img('diet-lang-quang', 600, 400)}</p>
<p>Người dân cần loại bỏ vật chứa nước đọng, ngủ màn kể cả ban ngày ${AD} và đến cơ sở y tế ngay khi có biểu hiện sốt cao liên tục.</p>
<p><em>Nguồn: Sở Y tế tỉnh An Bình</em></p>`,
  },
  {
    key: 'sua-duong-le-loi',
    slug: 'hoan-thanh-sua-chua-duong-le-loi',
    title: 'Hoàn thành sửa chữa tuyến đường Lê Lợi sau phản ánh của người dân',
    shortDescription:
      'Sau 20 ngày thi công, đoạn đường hư hỏng trên đường Lê Lợi đã được thảm lại mặt đường và bổ sung biển báo.',
    daysAgo: 21,
    modified: false,
    cover: true,
    // The lookup link carries the code "PA 01/2026-TCD" in query form: the plus stands for the
    // space and %2F for the slash. It has to match the well-known petition code in the petition
    // seed. The text ends with closing body and html tags that nothing opened, so parsing must
    // tolerate them.
    body: (
      img,
    ) => `<p>Tiếp nhận phản ánh của người dân qua hệ thống, Sở Xây dựng đã chỉ đạo đơn vị quản lý đường bộ khảo sát và sửa chữa đoạn đường xuống cấp.</p>
<p>${img('duong-le-loi-sau-sua', 800, 500)}</p>
<p>Người dân có thể xem kết quả trả lời chi tiết bằng mã hồ sơ tại mục <a href="/tra-cuu?code=PA+01%2F2026-TCD">tra cứu</a>.</p>
<div class="pseudonym">Hoàng Nam</div>
<p><em>Nguồn: <a href="https://baoanbinh.example/giao-thong/duong-le-loi">Báo An Bình</a></em></p>
</body>
</html>`,
  },
  {
    key: 'huong-dan-tra-cuu',
    slug: 'huong-dan-tra-cuu-ket-qua-bang-ma-ho-so',
    title: 'Hướng dẫn tra cứu kết quả giải quyết hồ sơ bằng mã tra cứu',
    shortDescription:
      'Ba bước đơn giản để theo dõi tiến độ xử lý phản ánh, kiến nghị mà không cần đăng nhập.',
    daysAgo: 33,
    modified: false,
    cover: false,
    // The picture is requested without a size, so it's drawn at 480 by 300 while its tag has no
    // width or height.
    body: (
      img,
    ) => `<p>Sau khi gửi phản ánh, người dân nhận được mã tra cứu dạng TC-năm tháng ngày-mã. Để tra cứu:</p>
<ol><li>Mở mục <a href="/tra-cuu">Tra cứu hồ sơ</a>.</li><li>Nhập mã và bấm "Tra cứu".</li><li>Xem trạng thái, đơn vị xử lý và kết quả trả lời.</li></ol>
<p>${img('minh-hoa-tra-cuu')}</p>
<p>Xem thêm <a href="/huong-dan">hướng dẫn sử dụng</a>.</p>
<div class="pseudonym">Ban biên tập</div>`,
  },
  {
    key: 'chi-so-hai-long',
    slug: 'cong-bo-chi-so-hai-long-phuc-vu-hanh-chinh',
    title: 'Tỉnh An Bình công bố chỉ số hài lòng về sự phục vụ hành chính',
    shortDescription:
      'Tỷ lệ người dân hài lòng với việc tiếp nhận, giải quyết phản ánh đạt 87,5%, tăng so với năm trước.',
    daysAgo: 47,
    modified: false,
    cover: true,
    body: (img) => `<div class="pseudonym">Lan Phương</div>
<p>Kết quả khảo sát năm nay cho thấy tỷ lệ hài lòng đạt 87,5%, trong đó tiêu chí "thời gian trả lời" được cải thiện rõ rệt.</p>
<p>${img('hoi-nghi-cong-bo', 720, 405)}</p>
${AD}
<p>UBND tỉnh yêu cầu các sở, ngành và UBND cấp xã tiếp tục rút ngắn thời gian giải quyết, công khai kết quả trên hệ thống.</p>
<p><em>Nguồn: <a href="https://anbinh.gov.example/tin-tuc/chi-so-hai-long">Cổng thông tin điện tử tỉnh An Bình</a></em></p>`,
  },
  {
    key: 'an-toan-thuc-pham',
    slug: 'tang-cuong-kiem-tra-an-toan-thuc-pham-cuoi-nam',
    title: 'Tăng cường kiểm tra an toàn thực phẩm dịp cuối năm',
    shortDescription:
      'Đoàn kiểm tra liên ngành sẽ kiểm tra các cơ sở sản xuất, kinh doanh thực phẩm trên địa bàn.',
    daysAgo: 64,
    modified: false,
    cover: true,
    // The source link is a path inside the app, unlike the full addresses used by other posts.
    body: (
      img,
    ) => `<p>Đoàn kiểm tra liên ngành của tỉnh ra quân kiểm tra các cơ sở sản xuất, kinh doanh thực phẩm, tập trung vào các chợ đầu mối.</p>
<p>${img('kiem-tra-cho', 800, 450)}</p>
<p>Người dân phát hiện vi phạm có thể phản ánh kèm hình ảnh qua ứng dụng.</p>
<div class="pseudonym">Đức Thịnh</div>
<p><em>Nguồn: <a href="/tin-tuc">Tin tức tỉnh An Bình</a></em></p>`,
  },
  {
    key: 'chuyen-doi-so-cap-xa',
    slug: 'day-manh-chuyen-doi-so-thu-tuc-hanh-chinh-cap-xa',
    title: 'Đẩy mạnh chuyển đổi số trong giải quyết thủ tục hành chính cấp xã',
    shortDescription:
      'Các xã, phường được giao chỉ tiêu tiếp nhận trực tuyến ít nhất 60% hồ sơ thủ tục hành chính trong năm.',
    daysAgo: 78,
    modified: true,
    cover: true,
    body: (img) => `<div class="pseudonym">Thanh Tâm</div>
<p>UBND tỉnh ban hành kế hoạch đẩy mạnh chuyển đổi số trong giải quyết thủ tục hành chính, trọng tâm là bộ phận một cửa cấp xã.</p>
<p>${img('mot-cua-cap-xa', 800, 450)}</p>
<p>Cán bộ một cửa được tập huấn hướng dẫn người dân nộp hồ sơ và <a href="/gui-kien-nghi">gửi phản ánh</a> trên điện thoại.</p>
<p><em>Nguồn: <a href="https://anbinh.gov.example/tin-tuc/chuyen-doi-so-cap-xa">Cổng thông tin điện tử tỉnh An Bình</a></em></p>`,
  },
  {
    key: 'nuoc-sach-vung-cao',
    slug: 'mo-rong-mang-luoi-cap-nuoc-sach-cac-xa-vung-cao',
    title: 'Mở rộng mạng lưới cấp nước sạch cho các xã vùng cao',
    shortDescription:
      'Hơn 2.300 hộ dân ở ba xã vùng cao sẽ được dùng nước sạch sau khi công trình hoàn thành.',
    daysAgo: 92,
    modified: false,
    cover: true,
    // No author's name at all, and another picture without a stated size.
    body: (
      img,
    ) => `<p>Sau nhiều phản ánh của người dân về tình trạng thiếu nước sinh hoạt vào mùa khô, tỉnh đã phê duyệt dự án mở rộng mạng lưới cấp nước.</p>
<p>${img('tuyen-ong-nuoc')}</p>
<p>Dự kiến công trình hoàn thành trong quý tới, người dân theo dõi tiến độ qua mục <a href="/tin-tuc">tin tức</a>.</p>
<p><em>Nguồn: Sở Nông nghiệp và Môi trường</em></p>`,
  },
  {
    key: 'doi-thoai-doanh-nghiep',
    slug: 'hoi-nghi-doi-thoai-lanh-dao-tinh-voi-doanh-nghiep',
    title: 'Hội nghị đối thoại giữa lãnh đạo tỉnh với doanh nghiệp',
    shortDescription:
      'Gần 40 kiến nghị của doanh nghiệp về đất đai, thuế và hạ tầng được trả lời trực tiếp tại hội nghị.',
    daysAgo: 105,
    modified: false,
    cover: true,
    // Has an author's name but no source line.
    body: (
      img,
    ) => `<p>Hội nghị diễn ra với sự tham gia của hơn 200 doanh nghiệp, hợp tác xã trên địa bàn tỉnh.</p>
<p>${img('hoi-nghi-doanh-nghiep', 720, 480)}</p>
<p>Những kiến nghị chưa được trả lời tại chỗ sẽ được các sở, ngành trả lời bằng văn bản và công khai trên hệ thống.</p>
<div class="pseudonym">Bảo Ngọc</div>`,
  },
  {
    key: 'phan-loai-rac',
    slug: 'phuong-dong-hai-thi-diem-phan-loai-rac-tai-nguon',
    title: 'Phân loại rác thải tại nguồn: phường Đông Hải triển khai thí điểm',
    shortDescription: null,
    daysAgo: 121,
    modified: false,
    cover: false,
    body: () => `<p>Từ đầu tháng, các hộ gia đình ở phường Đông Hải phân loại rác thành ba nhóm: rác hữu cơ, rác tái chế và rác khác.</p>
<p>Người dân gặp khó khăn trong việc thu gom có thể phản ánh để được hỗ trợ.</p>
<p><em>Nguồn: <a href="https://baoanbinh.example/moi-truong/phan-loai-rac">Báo An Bình</a></em></p>`,
  },
  {
    // Pasted whole from another site, with its embeds, handlers and a share link: the app must
    // show the text and run none of it.
    key: 'le-hoi-van-hoa',
    slug: 'le-hoi-van-hoa-cac-dan-toc-tinh-an-binh',
    title: 'Lễ hội văn hóa các dân tộc tỉnh An Bình',
    shortDescription:
      'Hơn 40 gian hàng giới thiệu sản phẩm truyền thống của đồng bào các dân tộc trong tỉnh.',
    daysAgo: 140,
    modified: false,
    cover: false,
    // Each embed or handler writes its own label to __pastedScriptRan, so the value found there
    // tells which one ran: script, iframe, iframe onload, onerror, onmouseover or link. The srcdoc
    // document writes through parent because it has a window of its own. The image tag is written
    // by hand, so no media item is registered for it.
    body: () => `<p>Lễ hội văn hóa các dân tộc tỉnh An Bình diễn ra trong ba ngày tại Quảng trường trung tâm.</p>
<script>window.__pastedScriptRan = 'script'; alert('script');</script>
<p><iframe src="https://video.example/embed/le-hoi" srcdoc="<script>parent.__pastedScriptRan = 'iframe'</script>" width="560" height="315" onload="window.__pastedScriptRan = 'iframe onload'"></iframe></p>
<p><img src="/api/cms-kit/media/00000000-0000-0000-0000-000000000000" onerror="window.__pastedScriptRan = 'onerror'; alert('onerror')" alt="Ảnh lễ hội"></p>
<p onmouseover="window.__pastedScriptRan = 'onmouseover'">Chương trình nghệ thuật khai mạc có sự tham gia của các đoàn nghệ thuật quần chúng đến từ 14 xã, phường.</p>
<p><a href="javascript:window.__pastedScriptRan = 'link'; alert('link')">Chia sẻ bài viết</a></p>`,
  },
];

interface NewsSeed {
  posts: NewsPost[];
  media: MediaItem[];
}

/**
 * The clock is passed in, so the same now and authorId give the same dates and ids. One authorId
 * is put on all the posts.
 */
export function newsSeed(now: Date, authorId: string): NewsSeed {
  const items: MediaItem[] = [
    { id: BANNER_MEDIA_ID, mimeType: 'image/png', name: 'header-banner.png', render: bannerPng },
  ];
  // Numbers the pictures across the whole run so that each gets its own variant. The first post's
  // body picture takes 10 and its cover 11, the second post's take 12 and 13.
  let variant = 10;
  // Registers the picture and returns just its id, so no id is handed out without an entry in
  // items.
  const addMedia = (key: string, width: number, height: number) => {
    const m = media(key, variant++, width, height);
    items.push(m);
    return m.id;
  };
  const posts = POSTS.map((p): NewsPost => {
    const img = (key: string, width?: number, height?: number) => {
      const id = addMedia(key, width ?? 480, height ?? 300);
      // Both dimensions are needed for the size attributes. With only a width of 640, the picture
      // would be drawn 640 by 300 and the tag would state no size.
      const size = width && height ? ` width="${width}" height="${height}"` : '';
      return `<img src="/api/cms-kit/media/${id}"${size} alt="">`;
    };
    // The extra 3.25 hours keep posts from sharing the clock's exact time of day: daysAgo 2 gives
    // 51 h 15 min before now, and its modification 46 h 15 min before now.
    const created = new Date(now.getTime() - p.daysAgo * DAY - 3.25 * 3_600_000);
    // Fields are evaluated in this order, so body pictures are registered before the cover;
    // swapping content and coverImageMediaId would change the variants. The cover- prefix keeps a
    // cover's key apart from the keys used in bodies.
    return {
      id: stableGuid(`post:${p.key}`),
      slug: p.slug,
      title: p.title,
      shortDescription: p.shortDescription,
      content: p.body(img),
      coverImageMediaId: p.cover ? addMedia(`cover-${p.key}`, 960, 540) : null,
      creationTime: created,
      lastModificationTime: p.modified ? new Date(created.getTime() + 5 * 3_600_000) : null,
      authorId,
    };
  });
  return { posts, media: items };
}
