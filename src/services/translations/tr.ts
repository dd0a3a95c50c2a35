import type { PartialTranslations } from './types';

// The first screen's texts; the others come later (trLater.ts).
export const tr: PartialTranslations = {
  repost: {
    welcome: 'Clipvane nasıl kullanılır?',
    step1: 'Adım #1: Tiktok video linkini kopyalayın',
    step1desc:
      "TikTok uygulamasında bir video bulun.Paylaş'a tıklayın, ardından Bağlantıyı Kopyala.Uygulamaya geri dönün ve bekleyin.",
    step2: 'Adım #2: Clipvane uygulamasını aç ',
    step2desc:
      'Uygulamayı açtığınızda otomatik olarak kopyaladığınız tiktok videosunun bilgileri yüklenmeye başlar.',
    step3: 'Adım #3: Tiktok videosunu repost etme',
    step3desc: 'Video bilgileri yüklendikten sonra Clipvane butonuna tıklayın.',
    step3desc1:
      'Gelen ekrada videoyu izleyebilir,bilgilerini görebileceğiniz bir ekrana yönlenirsiniz.',
    step3desc2: 'En altta yer alan Clipvane butonu ve Müzik bilgisini ayrıca indirebilirsiniz.',
    download_success: 'Video başarıyla indirildi.',
    success: 'BAŞARILI',
    copy_text: 'Kopyalandı',
    search_text: 'Hesap ve video ara',
    watermark_1: 'Filigranlı Video',
    watermark_2: 'Filigransız Video',
    waiting: 'Lütfen bekleyin',
    following: 'Takip',
    followers: 'Takipçi',
    likes: 'Beğeni',
    saved_on: '%{date} tarihinde kaydedildi',
    share_no_link_title: 'TikTok bağlantısı yok',
    share_no_link: 'Burada açmak için bir TikTok videosunun bağlantısını paylaşın.',
    tap_to_save_watermark: 'Filigranlı kaydetmek için dokunun.',
    cancel: 'İptal',
    dismiss: 'Kapat',
    paste: 'Yapıştır',
    paste_placeholder: 'TikTok bağlantısını yapıştırın',
    paste_open: 'Aç',
    paste_no_link: 'Bu bir TikTok video bağlantısı değil.',
  },
  push: {
    channel_name: 'Bildirimler',
  },
  photos: {
    failed: 'Fotoğraflar kaydedilemedi. Lütfen tekrar deneyin.',
  },
  sound: {
    failed: 'Ses kaydedilemedi. Lütfen tekrar deneyin.',
  },
  a11y: {
    sound: 'Ses',
    back: 'Geri',
    search: 'Ara',
    play_video: 'Videoyu oynat',
    video: 'Video',
    video_cover: 'Video kapağı',
    profile_picture: 'Profil fotoğrafı',
    hashtag_cover: 'Etiket kapağı',
    howto_picture: 'Bağlantı nasıl kopyalanır: Paylaş’a, ardından Bağlantıyı Kopyala’ya dokunun',
    download_panel: 'Videoyu kaydet',
    copy: 'Kopyala',
    paste_field: 'TikTok bağlantısı',
  },
  errors: {
    title: 'Hata',
    screen_failed: 'Bu ekranda bir sorun oluştu.',
    try_again: 'Tekrar dene',
    go_back: 'Geri dön',
    load_failed: 'Video yüklenemedi. Lütfen tekrar deneyin.',
    save_failed: 'Video kaydedilemedi. Lütfen tekrar deneyin.',
    busy: 'Video servisi şu anda yoğun. Lütfen biraz sonra tekrar deneyin.',
    offline: 'İnternet bağlantısı yok. Bağlantınızı kontrol edip tekrar deneyin.',
    timeout: 'Video servisi zamanında yanıt vermedi. Lütfen tekrar deneyin.',
    stalled: 'İndirme tamamlanmadan durdu. Lütfen tekrar deneyin.',
    unreachable: 'Dosyanın sunucusuna ulaşılamadı. Lütfen daha sonra tekrar deneyin.',
    unavailable: 'Bu video kullanılamıyor. Silinmiş ya da gizli yapılmış olabilir.',
    unsafe_argument: 'Bu ad aranamıyor. Lütfen kontrol edip tekrar deneyin.',
    service_unreachable:
      'Video servisine şu anda ulaşılamıyor. Lütfen birkaç dakika sonra tekrar deneyin.',
    paused: 'Video servisi şu anda kullanılamıyor. Lütfen daha sonra tekrar deneyin.',
  },
  queue: {
    no_clean_file: 'Bu videonun filigransız kopyası yok',
  },
  saved: {
    open: 'Kaydedilen videolar',
  },
};
