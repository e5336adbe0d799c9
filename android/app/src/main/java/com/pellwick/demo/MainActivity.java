package com.pellwick.demo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
