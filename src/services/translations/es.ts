import type { PartialTranslations } from './types';

export const es: PartialTranslations = {
  repost: {
    welcome: '¿Cómo volver a publicar videos en TikTok?',
    step1: 'Paso n. ° 1: copia el enlace del video',
    step1desc: 'En primer lugar, abra TikTok y navegue hasta el video que desea volver a publicar.',
    step2: 'Paso # 2: Abra la aplicación Clipvane',
    step2desc: 'En primer lugar, abra TikTok y navegue hasta el video que desea volver a publicar.',
    step3: 'Paso # 3: Vuelve a publicar el video en TikTok',
    step3desc: 'El último paso es volver a publicar el video en TikTok.',
    step3desc1:
      'Puede ver el video en la pantalla entrante y será dirigido a una pantalla donde podrá ver la información.',
    step3desc2: 'Para empezar, abra la aplicación TikTok en su dispositivo móvil.',
    download_success: 'El video se descargó correctamente.',
    success: 'ÉXITO',
    search_text: 'Busca cuentas y videos',
    following: 'Siguiendo',
    saved_on: 'Guardado el %{date}',
    share_no_link_title: 'No hay enlace de TikTok',
    share_no_link: 'Comparte el enlace de un video de TikTok para abrirlo aquí.',
    tap_to_retry: 'Toca para reintentar.',
  },
  push: {
    channel_name: 'Notificaciones',
  },
  search: {
    no_account: 'No se encontró ninguna cuenta con este nombre.',
  },
  // Only the done control's spoken label: the onboarding's shown texts stay English in Spanish.
  onboarding: { done: 'Listo' },
  a11y: {
    sound: 'Sonido',
    back: 'Atrás',
    search: 'Buscar',
    play_video: 'Reproducir el video',
    video: 'Video',
    video_cover: 'Portada del video',
    profile_picture: 'Foto de perfil',
    hashtag_cover: 'Portada del hashtag',
    howto_picture: 'Cómo copiar un enlace: toca Compartir y luego Copiar enlace',
    download_panel: 'Guardar el video',
    copy: 'Copiar',
  },
  errors: {
    title: 'Error',
    screen_failed: 'Algo salió mal en esta pantalla.',
    try_again: 'Intentar de nuevo',
    go_back: 'Volver',
    load_failed: 'No se pudo cargar el video. Inténtalo de nuevo.',
    save_failed: 'No se pudo guardar el video. Inténtalo de nuevo.',
    busy: 'El servicio de video está ocupado. Inténtalo de nuevo en unos momentos.',
    offline: 'No hay conexión a internet. Comprueba tu conexión e inténtalo de nuevo.',
    timeout: 'El servicio de video no respondió a tiempo. Inténtalo de nuevo.',
    stalled: 'La descarga se detuvo antes de terminar. Inténtalo de nuevo.',
    unsafe_argument: 'Este nombre no se puede buscar. Compruébalo e inténtalo de nuevo.',
  },
};
