// The first screen's texts; the others come later (enLater.ts).
export const enFirst = {
  repost: {
    welcome: 'How to repost videos on TikTok?',
    step1: 'Step #1: Copy the video’s link',
    step1desc:
      'Find a video on TikTok app.Click share, then Copy Link.Come back here app and wait. ',
    step2: 'Step #2: Open app Clipvane',
    step2desc: 'Firstly, open TikTok and navigate to the video that you want to repost.',
    step3: 'Step #3: Repost the video on TikTok',
    step3desc: 'The final step is to repost the video on TikTok.',
    step3desc1:
      'You can watch the video on the incoming screen and you will be directed to a screen where you can see the information.',
    step3desc2: 'To begin with, open the TikTok app on your mobile device.',
    download_success: 'The file was downloaded successfully.',
    success: 'SUCCESS',
    copy_text: 'Copied',
    search_text: 'Search accounts and videos',
    watermark_1: 'With Watermark',
    watermark_2: 'Without Watermark',
    waiting: 'Loading..',
    following: 'Following',
    followers: 'Followers',
    likes: 'Likes',
    saved_on: 'Saved on %{date}',
    share_no_link_title: 'No TikTok link',
    share_no_link: 'Share the link of a TikTok video to open it here.',
    tap_to_save_watermark: 'Tap to save it with the watermark.',
    cancel: 'Cancel',
    dismiss: 'Dismiss',
    paste: 'Paste',
    paste_placeholder: 'Paste a TikTok link here',
    paste_open: 'Open',
    paste_no_link: 'This is not a TikTok video link.',
  },
  push: {
    // The name Android shows for the app's notification channel in its settings.
    channel_name: 'Notifications',
  },
  // A photo post's pictures, shown and saved one by one.
  photos: {
    failed: 'The photos could not be saved. Please try again.',
  },
  // The sound of a post, saved on its own.
  sound: {
    failed: 'The sound could not be saved. Please try again.',
  },
  // Spoken by screen readers only: names of controls without a text, and picture descriptions.
  a11y: {
    sound: 'Sound',
    back: 'Back',
    search: 'Search',
    play_video: 'Play the video',
    video: 'Video',
    video_cover: 'Video cover',
    profile_picture: 'Profile picture',
    hashtag_cover: 'Hashtag cover',
    howto_picture: 'How to copy a link: tap Share, then Copy Link',
    download_panel: 'Save the video',
    copy: 'Copy',
    paste_field: 'TikTok link',
  },
  errors: {
    title: 'Error',
    screen_failed: 'Something went wrong on this screen.',
    try_again: 'Try again',
    go_back: 'Go back',
    load_failed: 'The video could not be loaded. Please try again.',
    save_failed: 'The video could not be saved. Please try again.',
    busy: 'The video service is busy. Please try again shortly.',
    offline: 'No internet connection. Check your connection and try again.',
    timeout: 'The video service did not answer in time. Please try again.',
    stalled: 'The download stopped before it was complete. Please try again.',
    unreachable: 'The file’s server could not be reached. Please try again later.',
    unavailable: 'This video is unavailable. It may have been deleted or made private.',
    unsafe_argument: 'This name cannot be looked up. Please check it and try again.',
    service_unreachable:
      'The video service cannot be reached right now. Please try again in a few minutes.',
    paused: 'The video service is not available right now. Please try again later.',
  },
  queue: {
    no_clean_file: 'This video has no copy without the watermark',
  },
  saved: {
    open: 'Saved videos',
  },
};
