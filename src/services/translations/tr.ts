import type { Translations } from './types';

export const tr: Translations = {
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
    search_text: 'Arama yapmak istediğiniz tiktok hesabını yazın..',
    watermark_1: 'Filigranlı Video',
    watermark_2: 'Filigransız Video',
    waiting: 'Lütfen bekleyin',
    following: 'Takip',
    followers: 'Takipçi',
    likes: 'Beğeni',
  },
  home: {
    current_video: 'Geçerli Video',
    related_videos: 'Benzer Videolar',
    close_button: 'KAPAT',
    video_download: 'Clipvane',
    music_download: 'Müziği İndir',
    share: 'Paylaş',
    on: 'Açık',
    off: 'Kapalı',
  },
  onboarding: {
    next: 'İleri',
    done: 'Bitti',
    pages1: {
      title: 'TikTok videolarını rePost Edin',
      subtitle: 'Üstelik Filigransız!',
    },
    pages2: {
      title: 'FAVORİ HESAPLARINI OLUŞTUR',
      subtitle: 'Favori tiktok hesapları takip al ve videoları repost et.',
    },
    pages3: {
      title: 'MÜZİK VE VİDEOLARI AYIR',
      subtitle: 'Tiktok videolarındaki müziklere eriş',
    },
  },
  push: {
    channel_name: 'Bildirimler',
  },
  search: {
    no_account: 'Bu adla bir hesap bulunamadı.',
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
    unsafe_argument: 'Bu ad aranamıyor. Lütfen kontrol edip tekrar deneyin.',
  },
};
