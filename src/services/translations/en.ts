export const en = {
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
    tap_to_retry: 'Tap to retry.',
    paste: 'Paste',
    paste_placeholder: 'Paste a TikTok link here',
    paste_open: 'Open',
    paste_no_link:
      'This text is not a TikTok video link. Copy the link in TikTok and paste it here.',
  },
  home: {
    current_video: 'Current Video',
    related_videos: 'Related Videos',
    close_button: 'CLOSE',
    video_download: 'Clipvane',
    music_download: 'Download Music',
    share: 'Share',
    on: 'On',
    off: 'Off',
  },
  onboarding: {
    next: 'Next',
    done: 'Done',
    pages1: {
      title: 'rePost to TikTok VIDEOS',
      subtitle: 'NO WATERMARKS',
    },
    pages2: {
      title: 'SAVE YOUR FAVORITE',
      subtitle: 'Follow your favorite tiktok accounts and repost videos.',
    },
    pages3: {
      title: 'Listen and Stream Audio',
      subtitle: 'Tiktok Songs and Audio',
    },
  },
  push: {
    // The name Android shows for the app's notification channel in its settings.
    channel_name: 'Notifications',
  },
  search: {
    no_account: 'No account was found with this name.',
    last_videos: 'Last Videos',
  },
  hashtag: {
    not_found: 'Not found',
  },
  // A count's line: "%{count}" is the count as shortened for display; the word follows the
  // language's plural rule ("_one", "_other"; Intl.PluralRules' other categories read "_other").
  counts: {
    views_one: '%{count} view',
    views_other: '%{count} views',
    videos_one: '%{count} video',
    videos_other: '%{count} videos',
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
    try_again_question: 'Can you try again?',
    screen_failed: 'Something went wrong on this screen.',
    try_again: 'Try again',
    go_back: 'Go back',
    load_failed: 'The video could not be loaded. Please try again.',
    save_failed: 'The video could not be saved. Please try again.',
    busy: 'The video service is busy. Please try again shortly.',
    offline: 'No internet connection. Check your connection and try again.',
    timeout: 'The video service did not answer in time. Please try again.',
    stalled: 'The download stopped before it was complete. Please try again.',
    unsafe_argument: 'This name cannot be looked up. Please check it and try again.',
  },
};
